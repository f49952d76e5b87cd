// The request builder (`request-builder`): how a call's arguments, options and configuration
// become its request, through the four layers, on the wire.
import axios from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { BASE_PATH, RequiredError } from '../../app/main/apis/zlk/base.js';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { controller, op, path } from '../../app/main/apis/zlk/controller.js';
import { useRecordingServer } from '../support/recording-server.js';
import {
  SampleApi,
  SampleApiFactory,
  SampleApiFp,
  SampleApiParamCreator,
} from '../support/sample-controller.js';

const server = useRecordingServer();
// Requests are dropped after each test, so counts and single-request lookups speak of the running
// test alone.
afterEach(() => server.reset());

/**
 * The recording server is the base path. Left without a configuration, a call sends no
 * credentials.
 */
const api = (configuration?: Configuration) => new SampleApi(configuration, server.url);
const target = () => server.only().url;

describe('query arguments', () => {
  // A list repeats its name for each element, and a comma inside an element becomes %2C. An empty
  // text is sent as kind=, and false and 0 are kept, while null, undefined and an empty list leave
  // no trace in the address.
  it.each([
    [[7], '/items/7'],
    [[7, 'a b&c'], '/items/7?kind=a+b%26c'],
    [[7, '', [], false, 0], '/items/7?kind=&flag=false&count=0'],
    [[7, null, null, null], '/items/7'],
    [[7, undefined, ['x', 'y,z'], true], '/items/7?tags=x&tags=y%2Cz&flag=true'],
    [[7, undefined, ['name,asc', 'size,desc']], '/items/7?tags=name%2Casc&tags=size%2Cdesc'],
  ])('getItem(%j) requests %s', async (args, expected) => {
    // The cast names one argument, but the spread passes them all, which lets null through the
    // compiler.
    await api().getItem(...(args as [number]));
    expect(target()).toBe(expected);
  });
});

describe('path arguments', () => {
  // Path values follow encodeURIComponent: a blank becomes %20 and not the + of the query, and
  // -_.~!*'() stay as they are. The text {second} is encoded as a value and not filled again as a
  // placeholder. Three dots are no dot segment and pass, and an empty last value leaves a closing
  // slash.
  it.each([
    [['a/b c', 'é'], '/pairs/a%2Fb%20c/entries/%C3%A9'],
    [["-_.~!*'()", 'x'], "/pairs/-_.~!*'()/entries/x"],
    [['?#%', '\r\n'], '/pairs/%3F%23%25/entries/%0D%0A'],
    [['{second}', 'x'], '/pairs/%7Bsecond%7D/entries/x'],
    [['...', ''], '/pairs/.../entries/'],
  ])('getPair(%j) requests %s', async (args, expected) => {
    await api().getPair(...(args as [string, string]));
    expect(target()).toBe(expected);
  });

  it('writes a number as its decimal text', async () => {
    const requestArgs = await SampleApiParamCreator().getItem(42);
    expect(requestArgs.url).toBe('/items/42');
  });

  // URL parsing resolves the segments . and .. away, so the request would go to another path than
  // the operation's. One such value in either position is enough to be refused.
  it.each([[['..', 'x']], [['x', '.']], [['.', '..']]])(
    'refuses the dot segment in getPair(%j) before anything is sent',
    async (args) => {
      let credentialsRead = 0;
      // The key provider counts how often it is read, so the 0 below shows that the refusal comes
      // before the credentials are fetched.
      const configuration = new Configuration({ apiKey: () => String(++credentialsRead) });
      const failure = api(configuration).getPair(...(args as [string, string]));
      await expect(failure).rejects.toBeInstanceOf(UnsafeArgumentError);
      await expect(failure).rejects.toThrow(/getPair/);
      expect(server.requests).toHaveLength(0);
      expect(credentialsRead).toBe(0);
    },
  );
});

describe('values of every kind, in the path and the query', () => {
  // Date values are written as toISOString gives them, which adds the .000, and their colons are
  // then encoded as %3A.
  const date = new Date('2026-12-30T08:15:00Z');
  const iso = '2026-12-30T08%3A15%3A00.000Z';
  // From 1e21 on JavaScript writes numbers with an exponent, as 1e+21, and the + must become %2B
  // because a bare + in a query reads as a blank. -0 turns into 0. An object is sent as JSON text,
  // so {b: null} keeps its null, while a null that is itself a list element is skipped.
  it.each([
    [[-1.5, undefined, undefined, true, 0.1], '/items/-1.5?flag=true&count=0.1'],
    [[1e21, undefined, undefined, undefined, 1e21], '/items/1e%2B21?count=1e%2B21'],
    [[-0, undefined, undefined, undefined, -0], '/items/0?count=0'],
    [[NaN, undefined, undefined, undefined, -Infinity], '/items/NaN?count=-Infinity'],
    [[true, 'x'], '/items/true?kind=x'],
    [[10n, undefined, undefined, undefined, 10n], '/items/10?count=10'],
    [[date, date, [date, null, 'b c']], `/items/${iso}?kind=${iso}&tags=${iso}&tags=b+c`],
    [
      [7, { a: [1] }, [{ b: null }]],
      '/items/7?kind=%7B%22a%22%3A%5B1%5D%7D&tags=%7B%22b%22%3Anull%7D',
    ],
    [[7, null, [null, undefined], null], '/items/7'],
    [[7, undefined, [], undefined, undefined], '/items/7'],
  ])('getItem(%o) requests %s', async (args, expected) => {
    await api().getItem(...(args as [number]));
    expect(target()).toBe(expected);
  });

  it('fills a placeholder that a path names twice with its two values, in order', async () => {
    // Both placeholders are called a, so filling by name would write the same value twice.
    // Matching by position puts 1/2 in the first, with its slash encoded, and é in the second.
    const twice = controller({
      twice: op<[first: string, second: string]>()('GET', '/x/{a}/y/{a}', path('a'), path('a')),
    });
    await new twice.Api(undefined, server.url).twice('1/2', 'é');
    expect(target()).toBe('/x/1%2F2/y/%C3%A9');
  });
});

describe('required arguments', () => {
  // Null counts as missing, just like undefined. With both arguments of getPair absent the error
  // names 'first', so the earliest missing one is reported.
  it.each([
    ['createItem', [], 'item'],
    ['createItem', [null, true], 'item'],
    ['getPair', [undefined, undefined], 'first'],
    ['getPair', ['a', null], 'second'],
    ['upload', [null, []], 'request'],
  ])('%s(%j) fails naming %s', async (operation, args, field) => {
    // The operation is looked up by name in an untyped record, which allows argument lists the
    // compiler would reject. The promise is then checked twice without a second call, since a
    // settled rejection can be awaited again.
    const call = (api() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[
      operation
    ]!(...args);
    await expect(call).rejects.toBeInstanceOf(RequiredError);
    await expect(call).rejects.toMatchObject({ field, name: 'RequiredError' });
    expect(server.requests).toHaveLength(0);
  });

  it('lets an empty text and zero pass', async () => {
    await api().getPair('', '');
    // Both values are present though empty, so they pass the check, and the double slash is kept
    // in the address.
    expect(target()).toBe('/pairs//entries/');
  });
});

describe('option merging', () => {
  const credentials = { apiKey: (name: string) => `key:${name}`, accessToken: 'tok' };

  it('lets baseOptions replace a credential and options replace both', async () => {
    const configuration = new Configuration({
      ...credentials,
      baseOptions: { headers: { 'SPACE-KEY': 'base', 'X-QEN-KEY': 'base' } },
    });
    // Options are the last parameter, so the four optional arguments before them are filled with
    // undefined.
    await api(configuration).getItem(1, undefined, undefined, undefined, undefined, {
      headers: { 'X-QEN-KEY': 'call' },
    });
    const { headers } = server.only();
    // Each header shows how far the merge goes: SPACE-KEY is replaced in baseOptions, X-QEN-KEY is
    // replaced there and again by the call, and Authorization, which neither names, stays the
    // credential.
    expect(headers['space-key']).toBe('base');
    expect(headers['x-qen-key']).toBe('call');
    expect(headers['authorization']).toBe('Bearer tok');
  });

  it('lets options replace the Content-Type, comparing header keys with case', async () => {
    // The param creator builds the request without sending it, so the headers are seen before
    // axios treats names that differ in case as one. Both spellings are kept.
    const { options } = await SampleApiParamCreator().createItem({ a: 1 }, undefined, {
      headers: { 'Content-Type': 'application/merge-patch+json', 'content-type': 'text/x' },
    });
    expect(options.headers).toEqual({
      'Content-Type': 'application/merge-patch+json',
      'content-type': 'text/x',
    });
  });

  // The method given with the call beats the one in baseOptions, and either beats the operation's
  // own GET.
  it.each([
    [{}, { method: 'POST' }, 'POST'],
    [{ method: 'PUT' }, {}, 'PUT'],
    [{ method: 'PUT' }, { method: 'PATCH' }, 'PATCH'],
  ] as const)('baseOptions %j and options %j make a GET a %s', async (base, own, method) => {
    const configuration = new Configuration({ baseOptions: base });
    await api(configuration).getItem(1, undefined, undefined, undefined, undefined, own);
    expect(server.only().method).toBe(method);
  });

  it('sets the body after the merge, so a body replaces data from options', async () => {
    const configuration = new Configuration({ baseOptions: { data: 'from-base' } });
    await api(configuration).createItem({ a: 1 }, undefined, { data: 'from-call' });
    // The data from both levels gives way to the item argument, which goes out as JSON text.
    expect(server.only().text).toBe('{"a":1}');
  });

  it('keeps data from options on an operation without a body', async () => {
    // This operation has no body argument, so nothing is written over the merged data.
    await api().ping({ data: 'from-call' });
    expect(server.only().text).toBe('from-call');
  });

  it('sets no Content-Type of its own on a bodiless POST', async () => {
    const { options } = await SampleApiParamCreator(new Configuration(credentials)).ping();
    // Comparing the whole list of names fixes their order too, and an added Content-Type would
    // make it fail.
    expect(Object.keys(options.headers ?? {})).toEqual(['SPACE-KEY', 'X-QEN-KEY', 'Authorization']);
    expect(options).not.toHaveProperty('data');
  });

  it('returns the relative address and options of a call', async () => {
    const requestArgs = await SampleApiParamCreator().getItem(3, 'k');
    // The address carries no base path yet; that is added when the call is sent. Without a
    // configuration the headers are an empty object and not absent.
    expect(requestArgs).toEqual({
      url: '/items/3?kind=k',
      options: { method: 'GET', headers: {} },
    });
  });
});

describe('multipart bodies', () => {
  const record = { name: 'crash', level: 2 };
  const first = new File(['first file'], 'a.txt', { type: 'text/plain' });
  // No type is given, so the part arrives as application/octet-stream. The byte 255 is not valid
  // UTF-8, so sending the file by way of text would change it.
  const second = new File([new Uint8Array([0, 1, 2, 255])], 'b.bin');

  it('sends the record part, then one part per file in order', async () => {
    await api().upload(record, [first, second]);
    const request = server.only();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // FormData names a Blob without a name of its own 'blob'. The record is sent that way, as a
    // typed part, which is how it can carry application/json.
    expect(request.parts.map((part) => [part.name, part.filename, part.contentType])).toEqual([
      ['request', 'blob', 'application/json'],
      ['files', 'a.txt', 'text/plain'],
      ['files', 'b.bin', 'application/octet-stream'],
    ]);
    expect(JSON.parse(request.parts[0]!.text)).toEqual(record);
    expect([...request.parts[2]!.body]).toEqual([0, 1, 2, 255]);
  });

  // Each row wraps its one argument in an array, so [[]] passes an empty list and does not call
  // the test without arguments.
  it.each([[[]], [null], [undefined]])('sends only the record with files %j', async (list) => {
    await api().upload(record, list);
    expect(server.only().parts.map((part) => part.name)).toEqual(['request']);
  });

  it('skips null and absent elements of a file list', async () => {
    // The gaps stand before, between and after the files, and the order of the remaining two must
    // not change.
    const list = [null, first, undefined, second, null] as unknown as Blob[];
    await api().upload(record, list);
    expect(server.only().parts.map((part) => [part.name, part.filename])).toEqual([
      ['request', 'blob'],
      ['files', 'a.txt'],
      ['files', 'b.bin'],
    ]);
  });

  it('adds no part for an absent single file, and the file when given', async () => {
    await api().uploadOne(record);
    await api().uploadOne(record, first);
    expect(server.requests.map((request) => request.parts.map((part) => part.name))).toEqual([
      ['request'],
      ['request', 'file'],
    ]);
  });

  it('makes a new form with the configured builder for every call', async () => {
    const made: FormData[] = [];
    class CountingFormData extends FormData {
      constructor() {
        super();
        // Each form adds itself to the list as it is built, so the length of the list is the
        // number of forms made.
        made.push(this);
      }
    }
    const configuration = new Configuration({ formDataCtor: CountingFormData });
    // One upload is merely built and the next is sent, which makes two forms; a form reused
    // between calls would leave one.
    const { options } = await SampleApiParamCreator(configuration).upload(record, [first]);
    await api(configuration).upload(record, [first]);
    expect(made).toHaveLength(2);
    expect(options.data).toBe(made[0]);
    // The built header has no boundary yet, whereas the one on the wire, as checked in the first
    // test of this group, does.
    expect(options.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(server.only().parts).toHaveLength(2);
  });
});

describe('where requests go', () => {
  it('sends a factory without client or base path through the default client to BASE_PATH', async () => {
    const seen: string[] = [];
    // The default adapter belongs to the shared axios instance, so it is kept here and put back in
    // finally, even when a call fails. Otherwise later tests would get this made-up answer and
    // never reach the recording server.
    const adapter = axios.defaults.adapter;
    axios.defaults.adapter = async (config) => {
      seen.push(config.url ?? '');
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    try {
      await SampleApiFactory().getItem(5);
      await new SampleApi().getItem(6);
      // The Fp layer gives a promise of a function that sends the request, hence the two awaits
      // and the second call.
      await (
        await SampleApiFp().getItem(7)
      )();
    } finally {
      axios.defaults.adapter = adapter;
    }
    expect(seen).toEqual([`${BASE_PATH}/items/5`, `${BASE_PATH}/items/6`, `${BASE_PATH}/items/7`]);
  });

  it("uses the configuration's base path when a factory is given none", async () => {
    await SampleApiFactory(new Configuration({ basePath: server.url })).getItem(1);
    expect(target()).toBe('/items/1');
  });

  it("sends a controller object to its configuration's base path", async () => {
    // The configuration's base path wins over the second argument; had that been used, the
    // recording server would have seen no request.
    await new SampleApi(new Configuration({ basePath: server.url }), 'http://127.0.0.1:9').getItem(
      2,
    );
    expect(target()).toBe('/items/2');
  });

  it('sends through the HTTP client it was given', async () => {
    // The default header marks requests that went through this instance, once for the class and
    // once for the factory.
    const client = axios.create({ headers: { 'X-Own-Client': 'yes' } });
    await new SampleApi(undefined, server.url, client).getItem(1);
    await SampleApiFactory(undefined, server.url, client).getItem(1);
    expect(server.requests.map((request) => request.headers['x-own-client'])).toEqual([
      'yes',
      'yes',
    ]);
  });
});

describe('credentials', () => {
  it('reads the configuration anew for every request', async () => {
    const configuration = new Configuration({ accessToken: 'first' });
    const controller = api(configuration);
    await controller.ping();
    // The same configuration object is changed after the controller was built, so a controller
    // that had copied its values would still send 'first'. The token may also be an async
    // function, whose result is awaited, and a plain text as API key serves both key headers.
    configuration.accessToken = async () => 'second';
    configuration.apiKey = 'shared-key';
    await controller.ping();
    expect(server.requests.map((request) => request.headers['authorization'])).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
    expect(server.requests[1]!.headers['space-key']).toBe('shared-key');
    expect(server.requests[1]!.headers['x-qen-key']).toBe('shared-key');
  });

  // One provider rejects and the other throws at once. Both have to arrive as a rejected promise,
  // because a throw straight out of ping would escape the rejects check.
  it.each([
    ['a rejecting API key provider', { apiKey: () => Promise.reject(new Error('no key')) }],
    [
      'a throwing token provider',
      {
        accessToken: () => {
          throw new Error('no token');
        },
      },
    ],
  ])('fails the call before sending with %s', async (_title, parameters) => {
    await expect(api(new Configuration(parameters)).ping()).rejects.toThrow(/no (key|token)/);
    expect(server.requests).toHaveLength(0);
  });

  it('sends no credentials without a configuration', async () => {
    await api().ping();
    const { headers } = server.only();
    // The headers must be absent altogether; an empty text would fail here.
    expect([headers['space-key'], headers['x-qen-key'], headers['authorization']]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
