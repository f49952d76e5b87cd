import { describe, expect, it } from 'vitest';
import { formEncode, isPlainPath, queryString } from '../../app/main/apis/core/address.js';
import { DUMMY_BASE_URL, setSearchParams, toPathString } from '../../app/main/apis/zlk/common.js';
import { SampleApiParamCreator } from '../support/sample-controller.js';

// The request builder writes the relative address as text, and `setSearchParams` writes an
// address's query with the same encoder. These cases hold both against what the URL object
// and URLSearchParams give for the same path and query, over many generated values.

/**
 * A small seeded generator, so that a failing case can be found again. Its texts may hold lone
 * surrogates unless they must be well formed, as every text that reaches the query writer is
 * (the template refuses the others before writing anything).
 */
function generator(seed: number, wellFormed = false) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const classes: Array<() => string> = [
    () => pick([...'abcXYZ019']),
    () => pick([...'-._~*']),
    () => pick([..."!'()"]),
    () => pick([...' \t\r\n\0\x7f']),
    () => pick([...':/?#[]@$&+,;=%"<>\\^`{|}']),
    () => pick(['%20', '%2e', '%2E', '%zz', '%', '+', '..', '.']),
    () => pick([...'éßñ中文한국어日本']),
    () => pick(['😀', '𝄞', '\u{10ffff}']),
  ];
  // What may make a text hold a lone surrogate.
  if (!wellFormed) {
    classes.push(
      () => pick(['\ud800', '\udfff', '\udc00x', 'x\ud83d']),
      () => String.fromCharCode(Math.floor(next() * 0xffff)),
    );
  }
  const text = (length = Math.floor(next() * 8)) =>
    Array.from({ length }, () => pick(classes)()).join('');
  const scalar = (): unknown =>
    pick<() => unknown>([
      () => text(),
      () => '',
      () => Math.floor(next() * 2000) - 1000,
      () => pick([0, -0, 1.5, 1e21, Number.NaN, Infinity, -Infinity]),
      () => next() < 0.5,
      () => null,
      () => new Date(Math.floor(next() * 4e12) - 1e12),
    ])();
  const value = (depth = 0): unknown =>
    pick<() => unknown>([
      scalar,
      scalar,
      () => Array.from({ length: Math.floor(next() * 4) }, () => pick([scalar(), null])),
      () => (depth > 1 ? scalar() : { [text(3)]: value(depth + 1), n: [scalar(), null] }),
      () => (depth > 1 ? scalar() : [value(depth + 1), { a: scalar() }]),
      () => undefined,
    ])();
  return { next, pick, text, value };
}

/**
 * What URLSearchParams writes for query records: each own key once per value, a list's
 * elements one after the other; null and undefined left out; a Date as its ISO text, another
 * record or list as its JSON text, anything else as its text.
 */
function viaSearchParams(...queries: Array<Record<string, unknown>>): string {
  const params = new URLSearchParams();
  for (const query of queries) {
    for (const [key, value] of Object.entries(query)) {
      for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
        if (item === null || item === undefined) continue;
        const text =
          item instanceof Date
            ? item.toISOString()
            : typeof item === 'object'
              ? JSON.stringify(item)
              : String(item as string | number | boolean);
        params.append(key, text);
      }
    }
  }
  return params.toString();
}

/** What the URL object and URLSearchParams give for a path and query records. */
function viaUrl(path: string, ...queries: Array<Record<string, unknown>>): string {
  const search = viaSearchParams(...queries);
  return new URL(path, DUMMY_BASE_URL).pathname + (search ? `?${search}` : '');
}

/** What `setSearchParams` makes of a path and query records. */
function withSetSearchParams(path: string, ...queries: Array<Record<string, unknown>>): string {
  const url = new URL(path, DUMMY_BASE_URL);
  setSearchParams(url, ...queries);
  return toPathString(url);
}

describe('the relative address as text', () => {
  const cases = 20_000;

  it('form-encodes every text as URLSearchParams does, a lone surrogate as U+FFFD', () => {
    const { text } = generator(1);
    for (let i = 0; i < cases; i += 1) {
      const value = text(12);
      const expected = new URLSearchParams([['k', value]]).toString().slice(2);
      if (formEncode(value) !== expected)
        expect([value, formEncode(value)]).toEqual([value, expected]);
    }
  });

  it('writes every query record as URLSearchParams does, in queryString and setSearchParams', () => {
    const { next, text, value } = generator(2);
    for (let i = 0; i < cases; i += 1) {
      const query: Record<string, unknown> = {};
      const keys = Math.floor(next() * 5);
      for (let k = 0; k < keys; k += 1) query[next() < 0.7 ? `k${k}` : text(4)] = value();
      const search = queryString(query);
      const expected = viaUrl('/a/b', query);
      const actual = [search ? `/a/b?${search}` : '/a/b', withSetSearchParams('/a/b', query)];
      if (actual.some((written) => written !== expected)) {
        expect([query, actual]).toEqual([query, [expected, expected]]);
      }
    }
  });

  it.each([
    ['/a?x=~&y=a b', [{ k: [1, 2] }], '/a?x=%7E&y=a+b&k=1&k=2'],
    ['/a?x=%7E', [{}], '/a?x=%7E'],
    ['/a', [{ a: 1 }, { a: [2, null], b: null }, {}], '/a?a=1&a=2'],
    ['/a', [{ k: [] }, { n: null, u: undefined }], '/a'],
    ['/a#f', [{ k: 'v w', d: new Date(0) }], '/a?k=v+w&d=1970-01-01T00%3A00%3A00.000Z#f'],
    ['/a', [{ '\ud800': 'x\udfff', '!k': true }], '/a?%EF%BF%BD=x%EF%BF%BD&%21k=true'],
  ])('setSearchParams on %j with %j gives %s', (path, queries, expected) => {
    expect(withSetSearchParams(path, ...(queries as Array<Record<string, unknown>>))).toBe(
      expected,
    );
  });

  it('keeps as text only paths that URL parsing leaves unchanged', () => {
    const { next, pick, text } = generator(3);
    let plain = 0;
    for (let i = 0; i < cases; i += 1) {
      const segments = Array.from({ length: 1 + Math.floor(next() * 4) }, () =>
        next() < 0.5 ? encodeURIComponent(text(5).replace(/[\ud800-\udfff]/g, '')) : text(3),
      );
      if (next() < 0.1) segments.splice(1, 0, pick(['.', '..', '%2e', '.%2E', '%2e%2e', '']));
      const path = `/${segments.join('/')}`;
      if (!isPlainPath(path)) continue;
      plain += 1;
      expect(new URL(path, DUMMY_BASE_URL).pathname).toBe(path);
    }
    expect(plain).toBeGreaterThan(cases / 10);
  });

  it.each([
    '//host/a',
    '/a/./b',
    '/a/../b',
    '/a/%2e%2E/b',
    '/a/.',
    '/a b',
    '/a?b=1',
    '/a#f',
    '',
    'a',
  ])('leaves %j to the URL object', (path) => expect(isPlainPath(path)).toBe(false));

  it('gives the same url of a call as the URL object does', async () => {
    const { value, text } = generator(4);
    const creator = SampleApiParamCreator();
    for (let i = 0; i < 2_000; i += 1) {
      const itemSn = text(6).replace(/[\ud800-\udfff]/g, '');
      if (itemSn === '.' || itemSn === '..') continue;
      const [kind, tags, flag, count] = [value(), value(), value(), value()];
      const call = creator.getItem(
        itemSn as never,
        kind as never,
        tags as never,
        flag as never,
        count as never,
      );
      // A text (or a list's text) with a lone surrogate has no UTF-8 form and is refused;
      // inside a record it is written as a JSON escape.
      const refused = [kind, tags, flag, count].some((given) =>
        (Array.isArray(given) ? given : [given]).some(
          (item) => typeof item === 'string' && !item.isWellFormed(),
        ),
      );
      if (refused) {
        await expect(call).rejects.toMatchObject({ name: 'UnsafeArgumentError' });
        continue;
      }
      const { url } = await call;
      const query: Record<string, unknown> = {};
      for (const [key, given] of Object.entries({ kind, tags, flag, count })) {
        if (given !== undefined) query[key] = given;
      }
      expect(url).toBe(viaUrl(`/items/${encodeURIComponent(itemSn)}`, query));
    }
  });
});
