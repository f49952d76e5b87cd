// What an argument's value may be in each place of a request (`values`): files, path and query
// texts, JSON texts and the header argument. Each goes out exactly as given, or the call is
// refused with `UnsafeArgumentError` before anything is sent.
import { createReadStream } from 'node:fs';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import axios, { type AxiosInstance, type AxiosPromise, type RawAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { AuthControllerApi } from '../../app/main/apis/qen-auth/requests/auth-controller-api.js';
import { AuthThirdpartyControllerApi } from '../../app/main/apis/qen-auth/requests/auth-thirdparty-controller-api.js';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BannerCmsControllerApi } from '../../app/main/apis/zlk/requests/banner-cms-controller-api.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { InstallControllerApi } from '../../app/main/apis/zlk/requests/install-controller-api.js';
import { InstallSymbolCmsControllerApi } from '../../app/main/apis/zlk/requests/install-symbol-cms-controller-api.js';
import { SpaceApi } from '../../app/main/apis/zlk/requests/space-api.js';
import { ReportErrorControllerApi } from '../../app/main/apis/zlk/requests/report-error-controller-api.js';
import { UtilityCMSControllerApi } from '../../app/main/apis/zlk/requests/utility-cmscontroller-api.js';
import { busboyParts } from '../support/busboy-parts.js';
import { SENDABLE, UNSENDABLE } from '../support/header-values.js';
import { useRecordingServer } from '../support/recording-server.js';
import { SampleApi } from '../support/sample-controller.js';
import { failureOf } from '../support/failure.js';

/**
 * One server records the requests of the whole file. Resetting it after each test is what lets a
 * refusal be proved by an empty request list and a sent call by only().
 */
const server = useRecordingServer();
afterEach(() => server.reset());

/** axios's two transports in Node: its own (the default) and fetch. */
const TRANSPORTS = [
  ["axios's Node transport", {}],
  ['fetch', { adapter: 'fetch' }],
] as const satisfies ReadonlyArray<readonly [string, RawAxiosRequestConfig]>;

/** Every byte value once, and the 9 bytes that UTF-8 text would have turned into 15. */
const BYTES = Buffer.from([...Array.from({ length: 256 }, (_, byte) => byte), 0, 1, 2, 255, 254]);

describe('file arguments', () => {
  // The tests here vary the file argument, so one valid record serves as the first argument
  // throughout.
  const record = { title: 'x' };
  /** A method of the platform client that takes a record, then a file argument. */
  type FileMethod = (
    record: { title: string },
    file: never,
    options?: RawAxiosRequestConfig,
  ) => AxiosPromise<unknown>;
  /**
   * A row of `fileArguments`: the file argument `name` of a controller's `method`, called with
   * one value in its place (as the only element of an array when `inArray`).
   */
  const fileArgument = <Method extends string, Api extends Record<Method, FileMethod>>(
    Controller: new (configuration: undefined, basePath: string) => Api,
    method: Method,
    name: string,
    inArray: boolean,
  ) =>
    [
      inArray ? `an element of the ${name} of ${method}` : `the single file of ${method}`,
      name,
      (value: unknown, options?: RawAxiosRequestConfig) =>
        new Controller(undefined, server.url)[method](
          record,
          (inArray ? [value] : value) as never,
          options,
        ),
    ] as const;
  /** Each file argument of the platform client, called with one value in its place. */
  const fileArguments = [
    fileArgument(BannerCmsControllerApi, 'createCmsBanner', 'imageFile', false),
    fileArgument(InstallSymbolCmsControllerApi, 'createCmsInstallSymbol', 'file', false),
    fileArgument(ReportErrorControllerApi, 'createReportError', 'files', true),
    fileArgument(UtilityCMSControllerApi, 'createCmsUtility', 'imageFiles', true),
  ] as const;

  // Values are built by functions so that each test gets its own: a stream can be read just once,
  // and the file stream opens its file as soon as it is created.
  const notFiles = [
    ['a Buffer', () => BYTES],
    ['a Uint8Array', () => new Uint8Array(BYTES)],
    ['an ArrayBuffer', () => new Uint8Array(BYTES).buffer],
    ['a text', () => 'content'],
    ['a Readable', () => Readable.from([BYTES])],
    ['a file stream', () => createReadStream(fileURLToPath(import.meta.url))],
    ['a record', () => ({ name: 'a.bin', data: [1, 2] })],
    ['a number', () => 42],
  ] as const;

  describe.each(fileArguments)('%s', (_argument, name, send) => {
    it.each(notFiles)('refuses %s before sending', async (_what, make) => {
      const value = make();
      const failure = await failureOf(send(value));
      // A refused call does not read the stream, so it is closed here; otherwise the file stream
      // would keep its file open. Both stream rows are Readable instances, the other rows are not.
      if (value instanceof Readable) value.destroy();
      expect(failure).toBeInstanceOf(UnsafeArgumentError);
      // The field is the argument's name even when the bad value is an element of a list, so an
      // element of 'files' is reported as 'files', without an index.
      expect(failure).toMatchObject({ field: name });
      expect(failure?.message).toContain('wrap bytes in a Blob or File');
      expect(server.requests).toHaveLength(0);
    });

    describe.each(TRANSPORTS)('on %s', (_transport, options) => {
      // The last two columns are the file name and type expected on arrival. FormData names a
      // plain Blob 'blob', which is why that row expects a name it never set.
      it.each([
        ['a Blob', () => new Blob([BYTES]), 'blob', ''],
        [
          'a File',
          () => new File([BYTES], 'dump.bin', { type: 'application/x-dump' }),
          'dump.bin',
          'application/x-dump',
        ],
        // A part without a file name would be read as a text field, its bytes decoded.
        [
          'a File with an empty name (under "blob")',
          () => new File([BYTES], '', { type: 'text/plain' }),
          'blob',
          'text/plain',
        ],
      ])('sends %s byte for byte, as a file part', async (_what, make, filename, type) => {
        const response = await send(make(), options);
        expect(response.status).toBe(200);
        // The order is fixed: the record goes first, as a JSON part named 'request', and the file
        // follows.
        const [request, part] = server.only().parts;
        expect(request).toMatchObject({ name: 'request', contentType: 'application/json' });
        expect(part).toMatchObject({ name, filename });
        // BYTES holds sequences that are not valid UTF-8, so any decoding to text and back on the
        // way would change the length and fail here.
        expect(part!.body.equals(BYTES)).toBe(true);
        // Reads the same request again with a second parser, to show that a common server library
        // also takes both parts as files. The JSON record counts as a file too, under the name
        // 'blob'.
        const parsed = await busboyParts(server.only());
        expect(parsed.map(({ kind, name, filename }) => ({ kind, name, filename }))).toEqual([
          { kind: 'file', name: 'request', filename: 'blob' },
          { kind: 'file', name, filename },
        ]);
        expect(parsed[1]!.body.equals(BYTES)).toBe(true);
        // A Blob made without a type has an empty one, so the expected value falls back to the
        // generic binary type. The File rows expect the type they were given.
        expect(parsed[1]!.type).toBe(type || 'application/octet-stream');
      });
    });
  });

  describe.each([
    [
      'files',
      (value: unknown) =>
        new ReportErrorControllerApi(undefined, server.url).createReportError(
          record,
          value as Blob[],
        ),
    ],
    [
      'imageFiles',
      (value: unknown) =>
        new UtilityCMSControllerApi(undefined, server.url).createCmsUtility(
          record,
          value as Blob[],
        ),
    ],
  ])('the list %s', (name, send) => {
    // These values could pass for a list by accident: a text has a length and can be iterated, and
    // the last record has an index 0 and a length of 1 without being an array.
    it.each([
      ['a single File', () => new File([BYTES], 'a.bin')],
      ['a single Blob', () => new Blob([BYTES])],
      ['a text', () => 'a.bin'],
      ['a record', () => ({ 0: new Blob([BYTES]), length: 1 })],
    ])('refuses %s in place of a list, before sending', async (_what, make) => {
      const failure = await failureOf(send(make()));
      expect(failure).toBeInstanceOf(UnsafeArgumentError);
      expect(failure).toMatchObject({ field: name });
      expect(failure?.message).toContain('takes a list');
      expect(server.requests).toHaveLength(0);
    });

    // Four elements go in and two parts come out. The null and the undefined leave no empty part
    // behind, and the remaining files keep their order.
    it('sends each file in order, leaving null and absent elements out', async () => {
      const second = Buffer.from([255, 0, 128]);
      await send([new File([BYTES], 'one.bin'), null, undefined, new Blob([second])]);
      // Drops the leading 'request' part, so that index 0 is the first file.
      const parts = server.only().parts.slice(1);
      expect(parts.map((part) => [part.name, part.filename])).toEqual([
        [name, 'one.bin'],
        [name, 'blob'],
      ]);
      expect(parts[0]!.body.equals(BYTES)).toBe(true);
      expect(parts[1]!.body.equals(second)).toBe(true);
    });
  });
});

/** What else a caller may set for a call: the configuration's default options, an HTTP client. */
interface Setup {
  baseOptions?: RawAxiosRequestConfig;
  httpClient?: AxiosInstance;
}

describe('query and path texts', () => {
  /**
   * A query argument of each client, a path argument that URL parsing must resolve, and a
   * JSON body.
   */
  const clients = {
    platform: {
      // The casts let tests pass values the signatures forbid, such as a Symbol or a Date, as a
      // caller without type checks could.
      query: (value: unknown, path: unknown = 42) =>
        new BreloFileApi(undefined, server.url).getChildren(
          path as number,
          undefined,
          value as string,
        ),
      name: 'keyword',
      path: (value: unknown) =>
        new BreloFileApi(undefined, server.url).getFileDetail(value as number),
      pathName: 'fileSn',
      // The three ways to set options meet here: per call in options, for the configuration in
      // baseOptions, and on the HTTP client. An omitted setup leaves the last two undefined.
      body: (value: unknown, options?: RawAxiosRequestConfig, setup: Setup = {}) =>
        new SpaceApi(
          new Configuration({ baseOptions: setup.baseOptions }),
          server.url,
          setup.httpClient,
        ).createSpace(value as Record<string, unknown>, options),
      bodyName: 'spaceRequestCreate',
    },
    'sign-in': {
      query: (value: unknown) =>
        new AuthThirdpartyControllerApi(undefined, server.url).countryCode(value as string),
      name: 'clientIp',
      path: (value: unknown) =>
        new AuthControllerApi(undefined, server.url).getSsoToken(value as string),
      pathName: 'token',
      body: (value: unknown, options?: RawAxiosRequestConfig, setup: Setup = {}) =>
        new AuthControllerApi(
          new SignInConfiguration({ baseOptions: setup.baseOptions }),
          server.url,
          setup.httpClient,
        ).createToken(value as Record<string, unknown>, options),
      bodyName: 'authRequestPost',
    },
  };

  describe.each(Object.entries(clients))('of the %s client', (_client, client) => {
    // UTF-8 has no encoding for half a surrogate pair, and encoders commonly put U+FFFD in its
    // place, so the server would get a different text. The last row holds both halves of one
    // emoji, low half first, which is still two lone surrogates.
    it.each([
      ['a lone high surrogate', 'a\uD800b'],
      ['a lone low surrogate', '\uDC00'],
      ['a surrogate pair split the wrong way round', '\uDE00\uD83D'],
    ])('refuse %s before sending', async (_what, text) => {
      // The order matters: the expected field names below are matched by position, with the query
      // argument twice because it is tried alone and as a list element.
      const failures = [
        await failureOf(client.query(text)),
        await failureOf(client.query([text])),
        await failureOf(client.path(text)),
        await failureOf(client.body(text)),
      ];
      // Compared by name instead of by class, because the imported class belongs to one of the two
      // clients and the same check runs for both.
      expect(failures.map((failure) => failure?.name)).toEqual(
        Array(4).fill('UnsafeArgumentError'),
      );
      expect(
        failures.map((failure) => (failure as UnsafeArgumentError | undefined)?.field),
      ).toEqual([client.name, client.name, client.pathName, client.bodyName]);
      expect(server.requests).toHaveLength(0);
    });

    // The counterpart of the refusal above. JSON.stringify writes a lone surrogate as a
    // six-character ASCII escape, so a record can carry it without loss, while a body given as
    // text cannot.
    it('send a lone surrogate inside a JSON body as its JSON escape', async () => {
      await client.body({ note: 'a\uD800b' });
      expect(server.only().text).toBe('{"note":"a\\ud800b"}');
    });

    // toISOString always writes milliseconds, so 08:15:00Z arrives as 08:15:00.000Z in both
    // places.
    it('send a date as its ISO text, in the query and in a path', async () => {
      await client.query(new Date('2026-12-30T08:15:00Z'));
      await client.path(new Date('2026-12-30T08:15:00Z'));
      const [query, path] = server.requests;
      expect(query!.query).toEqual([[client.name, '2026-12-30T08:15:00.000Z']]);
      // The date is the last path segment and is decoded before comparing, since its colons may be
      // percent-encoded.
      expect(decodeURIComponent(path!.path.split('/').at(-1)!)).toBe('2026-12-30T08:15:00.000Z');
    });

    // An invalid Date throws from toISOString and would otherwise read 'Invalid Date'; a Symbol
    // throws when joined into a string. Both must end in the client's own error, with the
    // argument's name on it.
    it.each([
      ['an invalid Date', new Date('not a date')],
      ['a Symbol', Symbol('s')],
    ])('refuse %s, which has no exact text, before sending', async (_what, value) => {
      const failures = [
        await failureOf(client.query(value)),
        await failureOf(client.query([value])),
        await failureOf(client.path(value)),
      ];
      expect(failures.map((failure) => failure?.name)).toEqual(
        Array(3).fill('UnsafeArgumentError'),
      );
      expect(
        failures.map((failure) => (failure as UnsafeArgumentError | undefined)?.field),
      ).toEqual([client.name, client.name, client.pathName]);
      expect(failures[0]?.message).toContain('has no exact text');
      expect(server.requests).toHaveLength(0);
    });

    describe.each(TRANSPORTS)('send a JSON body given as text on %s', (_transport, options) => {
      // The samples cover what axios's own transform would alter: outer blanks and line breaks,
      // which it trims, and a bare word, which it would put in quotes. The %j in the title keeps
      // the blanks visible.
      it.each(['hello', '  {"fileSns":[1]}\n', '"quoted"', '{"a":1}', '[1, 2]\t', ''])(
        '%j byte for byte',
        async (text) => {
          const response = await client.body(text, options);
          expect(response.status).toBe(200);
          const request = server.only();
          expect(request.headers['content-type']).toBe('application/json');
          expect(request.text).toBe(text);
        },
      );
    });

    /** A request transform of the caller's, which sees the text as given. */
    const bracket = (data: unknown) => `<${String(data)}>`;
    // Each row places the same transform somewhere else and expects '< hello>'. The kept blank
    // shows that the transform saw the text before any trimming. In the last row, flat() turns the
    // axios default into a list whether it is one function, an array or undefined.
    it.each<[string, () => ReturnType<typeof client.body>, string]>([
      ['per call', () => client.body(' hello', { transformRequest: bracket }), '< hello>'],
      [
        'in baseOptions',
        () => client.body(' hello', undefined, { baseOptions: { transformRequest: [bracket] } }),
        '< hello>',
      ],
      [
        "on the caller's HTTP client",
        () =>
          client.body(' hello', undefined, {
            httpClient: axios.create({ transformRequest: [bracket] }),
          }),
        '< hello>',
      ],
      [
        "before axios's own, which still leaves the text as it is",
        () =>
          client.body(' hello', {
            transformRequest: [bracket, ...[axios.defaults.transformRequest ?? []].flat()],
          }),
        '< hello>',
      ],
    ])("apply a caller's own request transform to a text body %s", async (_where, send, sent) => {
      await send();
      expect(server.only().text).toBe(sent);
    });

    // The emoji is a complete surrogate pair, so the check that refuses lone halves must let it
    // through.
    it('send a well-formed text outside the BMP exactly', async () => {
      await client.query('😀 ü');
      expect(server.only().query).toEqual([[client.name, '😀 ü']]);
    });
  });

  describe('with an inherited key on every record', () => {
    // A key set on Object.prototype shows up in a for...in loop over a plain object, so code that
    // copies records that way would send it along.
    const proto = Object.prototype as Record<string, unknown>;
    // Runs even when the test fails. Left in place, the key would be inherited by the objects of
    // the tests that follow.
    afterEach(() => {
      delete proto['injected'];
    });

    // The second row takes the route for segments that start with a dot. Both routes build their
    // URL from the same query record, and neither may pick up the inherited key.
    it.each([
      ['a plain path', 42, '/brelo/v1/files/42/children?fileType=FILE'],
      [
        'a path that URL parsing resolves',
        '.hidden',
        '/brelo/v1/files/.hidden/children?fileType=FILE',
      ],
    ])('write only own keys, on %s', async (_route, folderSn, sent) => {
      proto['injected'] = 'yes';
      await new BreloFileApi(undefined, server.url).getChildren(folderSn as number, 'FILE');
      await new AuthThirdpartyControllerApi(undefined, server.url).countryCode('1.2.3.4');
      const [platform, signIn] = server.requests;
      expect(platform!.url).toBe(sent);
      expect(signIn!.url).toBe('/v1/country-code?clientIp=1.2.3.4');
      // hasOwn is needed because the key is still on the prototype at this point: reading
      // headers.injected would find the inherited 'yes' even if no such header had arrived.
      expect(Object.hasOwn(platform!.headers, 'injected')).toBe(false);
    });
  });
});

describe('the header argument', () => {
  // The header argument comes fourth, after three others that stay undefined and so out of the
  // request.
  const findInstalls = (accountId: unknown) =>
    new InstallControllerApi(undefined, server.url).findInstalls(
      undefined,
      undefined,
      undefined,
      accountId as number,
    );
  // Takes a rest list so that a test can tell a call with no argument at all from one with an
  // explicit null.
  const findItems = (...args: unknown[]) =>
    new SampleApi(undefined, server.url).findItems(...(args as [number]));

  // Null and a missing argument both mean that no header is sent, which is not the same as sending
  // an empty one.
  it.each([
    [[7], '7'],
    [['abc'], 'abc'],
    [[null], undefined],
    [[], undefined],
  ])('findItems(%j) sends accountId %o', async (args, expected) => {
    await findItems(...args);
    // Node lowercases the names of incoming headers, hence 'accountid' for the argument accountId.
    expect(server.only().headers['accountid']).toBe(expected);
  });

  // A carriage return or line feed ends a header line, so '1\r\nX-Injected: yes' would arrive as
  // two headers. A lone '\r' or a trailing '\n' is refused as well.
  it('refuses a value that would split the header, before sending', async () => {
    for (const value of ['1\r\nX-Injected: yes', '1\n', '\r', '7\r\nX-Injected: 1']) {
      // The promise is kept and not awaited, so both expectations below look at the same single
      // call.
      const failure = findItems(value);
      await expect(failure).rejects.toBeInstanceOf(UnsafeArgumentError);
      await expect(failure).rejects.toMatchObject({ field: 'accountId' });
      await expect(findInstalls(value)).rejects.toBeInstanceOf(UnsafeArgumentError);
    }
    expect(server.requests).toHaveLength(0);
  });

  it.each(UNSENDABLE)(
    'with %s is refused as a credential is, before sending',
    async (_what, value) => {
      // The catch turns a rejection into a plain value. If the call succeeds, its response lands
      // here instead and the class check below fails.
      const failure = (await findInstalls(value).catch((error: unknown) => error)) as Error;
      const asCredential = (await new BreloFileApi(new Configuration({ apiKey: value }), server.url)
        .getFileDetail(7)
        .catch((error: unknown) => error)) as Error;
      expect(failure).toBeInstanceOf(UnsafeArgumentError);
      expect(failure).toMatchObject({ field: 'accountId' });
      // One rule, one message: only the header's name differs.
      expect(failure.message.replace('accountId', 'SPACE-KEY')).toBe(asCredential.message);
      expect(server.requests).toHaveLength(0);
    },
  );

  // JSON.stringify gives 'null' for the three numbers, throws for a BigInt and returns undefined
  // for a Symbol or a function. Sending 'null' or 'undefined' as the header would pass off a bad
  // value as a real one.
  it.each([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['a BigInt', 10n],
    ['a Symbol', Symbol('s')],
    ['a function', () => 7],
  ])('that is %s, which has no JSON text, is refused before sending', async (_what, value) => {
    const failure = (await findInstalls(value).catch((error: unknown) => error)) as Error;
    expect(failure).toBeInstanceOf(UnsafeArgumentError);
    expect(failure).toMatchObject({ field: 'accountId' });
    expect(failure.message).toContain('takes a string or a value with a JSON text');
    expect(server.requests).toHaveLength(0);
  });

  // A text goes out raw, without JSON quotes, while other values go out as their JSON text. Zero
  // is here because a check for falsy values would drop it.
  it.each<[string, unknown, string]>([
    ['a number', 7, '7'],
    ['zero', 0, '0'],
    ['a negative fraction', -1.5, '-1.5'],
    ...SENDABLE.map((text): [string, unknown, string] => [JSON.stringify(text), text, text]),
    ['a record, as its JSON text', { a: 1 }, '{"a":1}'],
    ['the empty text, as an empty header', '', ''],
  ])('goes out exactly: %s', async (_what, value, sent) => {
    await findInstalls(value);
    expect(server.only().headers['accountid']).toBe(sent);
  });
});

describe('values without an exact text, in every place a value goes', () => {
  /** Each place of a request a value can take, with the argument's name and what arrived. */
  const places = {
    query: {
      field: 'keyword',
      // The value takes the place of keyword, the third argument, with fileType left out.
      send: (value: unknown) =>
        new BreloFileApi(undefined, server.url).getChildren(1, undefined, value as string),
      // URLSearchParams undoes the percent-encoding, so outcomes can be written as plain text.
      sent: () => new URLSearchParams(server.only().url.split('?')[1]).get('keyword'),
    },
    'query list': {
      field: 'sort',
      // sort is the eighth argument. The value is wrapped in an array, so the client meets it as a
      // list element and not as the list itself.
      send: (value: unknown) =>
        new BreloFileApi(undefined, server.url).getChildren(
          1,
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          [value] as string[],
        ),
      sent: () => new URLSearchParams(server.only().url.split('?')[1]).get('sort'),
    },
    path: {
      field: 'fileSn',
      send: (value: unknown) =>
        new BreloFileApi(undefined, server.url).getFileDetail(value as number),
      // Only the last segment is compared, decoded, because the value is the final part of this
      // path.
      sent: () => decodeURIComponent(server.only().path.split('/').at(-1)!),
    },
    header: {
      field: 'accountId',
      send: (value: unknown) =>
        new InstallControllerApi(undefined, server.url).findInstalls(
          undefined,
          undefined,
          undefined,
          value as number,
        ),
      sent: () => server.only().headers['accountid'],
    },
    'JSON body': {
      field: 'spaceRequestCreate',
      send: (value: unknown) =>
        new SpaceApi(undefined, server.url).createSpace(value as Record<string, unknown>),
      sent: () => server.only().text,
    },
    'multipart record': {
      field: 'request',
      // With an empty file list the record is the only part, so it is found at index 0.
      send: (value: unknown) =>
        new ReportErrorControllerApi(undefined, server.url).createReportError(
          value as Record<string, unknown>,
          [],
        ),
      sent: () => server.only().parts[0]?.text,
    },
  };
  // Typing the outcomes by these keys makes a misspelt place a compile error, while Partial lets a
  // row leave a place out.
  type Place = keyof typeof places;

  const cyclic: Record<string, unknown> = { name: 'loop' };
  // JSON.stringify throws a TypeError on a cycle, which the client has to report as its own error,
  // naming the argument.
  cyclic['self'] = cyclic;
  // This word marks an outcome and also completes the test title, so no row may use it as a text
  // it expects to be sent.
  const refused = 'refused';
  /**
   * Each value, and what each place does with it: refuses it, or sends the text given. A record
   * in a path goes out as its text (`String`), not its JSON text, so the rows of records that
   * have a text leave the path out.
   */
  const values: Array<[string, () => unknown, Partial<Record<Place, string>>]> = [
    [
      'an object whose toJSON returns undefined',
      () => ({ toJSON: () => undefined }),
      {
        query: refused,
        'query list': refused,
        path: refused,
        header: refused,
        'JSON body': refused,
        'multipart record': refused,
      },
    ],
    [
      'a function',
      () => () => 1,
      {
        query: refused,
        'query list': refused,
        path: refused,
        header: refused,
        'JSON body': refused,
        'multipart record': refused,
      },
    ],
    [
      'a record holding a BigInt',
      () => ({ size: 1n }),
      {
        query: refused,
        'query list': refused,
        header: refused,
        'JSON body': refused,
        'multipart record': refused,
      },
    ],
    [
      'a BigInt, which has a decimal text but no JSON text',
      () => 12n,
      {
        query: '12',
        'query list': '12',
        path: '12',
        header: refused,
        'JSON body': refused,
        'multipart record': refused,
      },
    ],
    [
      'a record that holds itself',
      () => cyclic,
      {
        query: refused,
        'query list': refused,
        header: refused,
        'JSON body': refused,
        'multipart record': refused,
      },
    ],
    [
      'a record without a prototype',
      () => Object.assign(Object.create(null) as object, { a: 1 }),
      {
        query: '{"a":1}',
        'query list': '{"a":1}',
        path: refused,
        header: '{"a":1}',
        'JSON body': '{"a":1}',
        'multipart record': '{"a":1}',
      },
    ],
    [
      'a Symbol inside a nested list, which JSON writes as null',
      () => [['a', Symbol('s')]],
      {
        'query list': '[["a",null]]',
        path: refused,
        header: '[["a",null]]',
        'JSON body': '[["a",null]]',
        'multipart record': '[["a",null]]',
      },
    ],
  ];

  // Makes one test for each place a row lists and none for a place it omits. The record holding a
  // BigInt lists five places, all but the path, and so gives five tests.
  it.each(
    values.flatMap(([what, make, outcomes]) =>
      Object.entries(outcomes).map(
        ([place, outcome]) => [what, place as Place, outcome, make] as const,
      ),
    ),
  )('%s, as the %s, is %s', async (_what, place, outcome, make) => {
    const { field, send, sent } = places[place];
    // The value is made inside the test, and a refusal is caught instead of thrown, so both
    // outcomes can be checked below.
    const failure = await failureOf(send(make()));
    if (outcome === refused) {
      expect(failure).toBeInstanceOf(UnsafeArgumentError);
      expect(failure).toMatchObject({ field });
      expect(server.requests).toHaveLength(0);
    } else {
      // Checked before sent(), so that an unexpected refusal is shown as such and not as a missing
      // request.
      expect(failure).toBeUndefined();
      expect(sent()).toBe(outcome);
    }
  });
});

// If a value were read once to check it and again to send it, the two reads could differ and an
// unchecked text would go out. These tests count the reads and compare what arrived with the first
// one.
describe('a value that answers differently on each read', () => {
  /** An array whose first element reads as `first` once, then as `later`, and counts its reads. */
  function changingElement(first: string, later: string) {
    // The counter sits in an object so that the test sees later increments; a returned number
    // would stay at 0.
    const reads = { count: 0 };
    const array: string[] = [];
    // Defining index 0 on an empty array also raises its length to 1, so it behaves as a
    // one-element list.
    Object.defineProperty(array, 0, {
      enumerable: true,
      // The postfix increment yields the old count: the first read sees 0 and gets first, and
      // later reads get later.
      get: () => (reads.count++ === 0 ? first : later),
    });
    return { array, reads };
  }
  /** The same through a Proxy over a plain array. */
  function changingProxy(first: string, later: string) {
    const reads = { count: 0 };
    // A Proxy receives array indexes as strings, hence '0'. Reads of length or of array methods go
    // through to the target and are not counted.
    const array = new Proxy([first], {
      get: (target, key, receiver) =>
        key === '0' ? (reads.count++ === 0 ? first : later) : Reflect.get(target, key, receiver),
    });
    return { array, reads };
  }
  const sortBy = (sort: string[]) =>
    new BreloFileApi(undefined, server.url).getChildren(
      1,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      sort,
    );

  it.each([
    ['a getter', changingElement],
    ['a Proxy', changingProxy],
  ])('in a sort array (%s) is read once, and what was checked is sent', async (_how, make) => {
    // Good first, bad later: a second read would bring in the lone surrogate, so the URL below
    // proves that the first text was used.
    const sendable = make('name,asc', 'n\uD800me,asc');
    await sortBy(sendable.array);
    expect(server.only().url).toBe('/brelo/v1/files/1/children?sort=name%2Casc');
    expect(sendable.reads.count).toBe(1);

    server.reset();
    // The reverse order: the first read is bad and a second would look fine. The refusal must rest
    // on that first read, without trying again.
    const unsendable = make('n\uD800me,asc', 'name,asc');
    const failure = await failureOf(sortBy(unsendable.array));
    expect(failure).toMatchObject({ name: 'UnsafeArgumentError', field: 'sort' });
    expect(unsendable.reads.count).toBe(1);
    expect(server.requests).toHaveLength(0);
  });

  it('as a path value is turned into its text once', async () => {
    let reads = 0;
    // The second text would be '..', which URL parsing resolves to the parent folder, so a second
    // conversion would send the request to another path.
    const value = { toString: () => (reads++ === 0 ? 'first' : '..') };
    await new BreloFileApi(undefined, server.url).getFileDetail(value as unknown as number);
    expect(server.only().path).toBe('/brelo/v1/files/first');
    expect(reads).toBe(1);
  });

  it('in a record of the query or a body is read once, by its JSON text', async () => {
    // The count runs across both calls below. The query call takes the first read and sends
    // 'first', the body call takes the second and sends 'later', so a total of 2 means one read
    // per call.
    let reads = 0;
    const record = {
      get name() {
        return reads++ === 0 ? 'first' : 'later';
      },
    };
    await new BreloFileApi(undefined, server.url).getChildren(1, undefined, record as never);
    await new SpaceApi(undefined, server.url).createSpace(record);
    // The first request has a query and is compared by it; the second has none, so the fallback
    // picks its body. The encoded query decodes to {"name":"first"}.
    expect(server.requests.map((request) => request.url.split('?')[1] ?? request.text)).toEqual([
      'keyword=%7B%22name%22%3A%22first%22%7D',
      '{"name":"later"}',
    ]);
    expect(reads).toBe(2);
  });

  /** A call that sends a Date in the query, in a query list and in a path. */
  const places = {
    query: (date: Date) =>
      new BreloFileApi(undefined, server.url).getChildren(1, undefined, date as never),
    list: (date: Date) => new BreloFileApi(undefined, server.url).getFileDetails([date as never]),
    path: (date: Date) => new BreloFileApi(undefined, server.url).getFileDetail(date as never),
  };

  /** A Date whose ISO text is one UTF-8 cannot carry, or one that changes on each read. */
  class OddDate extends Date {
    /**
     * Counts the calls of toISOString, so a test can tell whether the text was asked for again.
     */
    reads = 0;
    constructor(private readonly texts: string[]) {
      // The time itself is valid, so a refusal of such a date comes from its text and not from an
      // invalid Date.
      super('2026-12-30T08:15:00Z');
    }
    override toISOString(): string {
      return this.texts[Math.min(this.reads++, this.texts.length - 1)]!;
    }
  }

  // A date skips none of the text checks for being a date: its ISO text is examined like a string
  // argument, and the error names the argument that held it.
  it.each([
    ['the query', 'keyword', (date: Date) => places.query(date)],
    ['a query list', 'fileSns', (date: Date) => places.list(date)],
    ['a path', 'fileSn', (date: Date) => places.path(date)],
  ])('a Date whose ISO text holds a lone surrogate is refused in %s', async (_p, field, send) => {
    const date = new OddDate(['x\uD800']);
    const failure = await failureOf(send(date));
    expect(failure).toMatchObject({ name: 'UnsafeArgumentError', field });
    expect(server.requests).toHaveLength(0);
  });

  // The last column is the expected query. It is undefined for the path row, which selects the
  // other comparison below.
  it.each([
    ['the query', (date: Date) => places.query(date), 'keyword=ok'],
    ['a path', (date: Date) => places.path(date), undefined],
  ])('a Date whose ISO text changes is read once in %s', async (_p, send, query) => {
    const date = new OddDate(['ok', 'x\uD800']);
    await send(date);
    // A second call would have returned the text with the lone surrogate, so one read also means
    // that 'ok' was both checked and sent.
    expect(date.reads).toBe(1);
    const { url } = server.only();
    // The '?' in the compared ending shows that keyword is the sole query parameter. The path row
    // compares the whole URL instead.
    if (query) expect(url.endsWith(`?${query}`)).toBe(true);
    else expect(url).toBe('/brelo/v1/files/ok');
  });
});
