// The headers of a request: the caller's header records (of any kind axios takes), copied
// when the call begins, merged after the client's own.
import { AxiosHeaders, type RawAxiosRequestConfig } from 'axios';
import { fieldOf } from './fields.js';

type Headers = RawAxiosRequestConfig['headers'];

/**
 * The headers that a header record of the caller's holds, as the HTTP client takes them: a
 * plain record or an `AxiosHeaders` by its own fields; anything else iterable (a `Headers`, a
 * `Map`, an array of pairs) by its name and value pairs, a name given twice taking both values.
 */
function entriesOf(record: object): object {
  if (
    record instanceof AxiosHeaders ||
    typeof fieldOf(record as { [Symbol.iterator]?: unknown }, Symbol.iterator) !== 'function'
  ) {
    return record;
  }
  const headers: Record<string, unknown> = {};
  for (const entry of record as Iterable<unknown>) {
    if (!Array.isArray(entry))
      throw new TypeError('A header record must yield name and value pairs');
    const [name, value] = entry as [string, unknown];
    if (!Object.hasOwn(headers, name)) {
      headers[name] = value;
    } else {
      const earlier = headers[name];
      headers[name] = Array.isArray(earlier)
        ? [...(earlier as unknown[]), value]
        : [earlier, value];
    }
  }
  return headers;
}

/**
 * The caller's headers of a call, copied when the call begins: the `headers` of `baseOptions`,
 * then those of the call's `options`, a later name replacing an earlier one of exactly the same
 * letters. A change to either record meanwhile (while a credential provider is awaited) does not
 * reach the request. Undefined when neither gives any.
 */
export function callersHeaders(
  baseOptions: RawAxiosRequestConfig | undefined,
  options: RawAxiosRequestConfig,
): Record<string, unknown> | undefined {
  const base = fieldOf(baseOptions, 'headers');
  const call = fieldOf(options, 'headers');
  if (!base && !call) return undefined;
  return {
    ...(base && typeof base === 'object' ? entriesOf(base) : base),
    ...(call && typeof call === 'object' ? entriesOf(call) : call),
  };
}

/**
 * The headers of a request: its credentials, then the call's own (the header argument and the
 * content type), then the caller's. With only one of them, that record is the result.
 */
export function requestHeaders(
  credentials: Record<string, string>,
  own: Record<string, string> | undefined,
  callers: Record<string, unknown> | undefined,
): Headers {
  // The call's own records are the client's, so they are merged in place, which is much the
  // cheaper; the caller's record is spread, so that none of its keys sets anything else.
  if (callers === undefined)
    return own === undefined ? credentials : Object.assign(credentials, own);
  return { ...credentials, ...own, ...callers } as Headers;
}
