import axios, {
  type AxiosAdapter,
  type AxiosError,
  type AxiosInstance,
  type RawAxiosRequestConfig,
} from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthCmsControllerApi } from '../../app/main/apis/qen-auth/requests/auth-cms-controller-api.js';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { UnsafeArgumentError as SignInUnsafeArgumentError } from '../../app/main/apis/qen-auth/common.js';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { InstallControllerApi } from '../../app/main/apis/zlk/requests/install-controller-api.js';
import { useRecordingServer, type RecordedRequest } from '../support/recording-server.js';

const service = useRecordingServer();
const elsewhere = useRecordingServer();
afterEach(() => {
  service.reset();
  elsewhere.reset();
});

const PLATFORM_HEADERS = ['space-key', 'x-qen-key', 'authorization'];
const SIGN_IN_HEADERS = ['x-auth-token'];

const credentialsOf = (request: RecordedRequest, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, request.headers[name]]));

/** What else a caller may set: the configuration's default options, an HTTP client. */
interface Setup {
  baseOptions?: RawAxiosRequestConfig;
  httpClient?: AxiosInstance;
}

/** One call of each client with a key (and, for the platform, a token) of its own. */
const clients = {
  platform: {
    headers: PLATFORM_HEADERS,
    sent: { 'space-key': 'key', 'x-qen-key': 'key', authorization: 'Bearer token' },
    call: (basePath: string, options?: RawAxiosRequestConfig, setup: Setup = {}) =>
      new BreloFileApi(
        new Configuration({ apiKey: 'key', accessToken: 'token', baseOptions: setup.baseOptions }),
        basePath,
        setup.httpClient,
      ).getFileDetail(7, undefined, options),
  },
  'sign-in': {
    headers: SIGN_IN_HEADERS,
    sent: { 'x-auth-token': 'key' },
    call: (basePath: string, options?: RawAxiosRequestConfig, setup: Setup = {}) =>
      new AuthCmsControllerApi(
        new SignInConfiguration({ apiKey: 'key', baseOptions: setup.baseOptions }),
        basePath,
        setup.httpClient,
      ).rolesCms(options),
  },
};

/**
 * Values that a header cannot carry exactly: the HTTP client would strip or trim them and
 * send another value (or split the header).
 */
const UNSENDABLE = [
  ['CR', 'k\rX-Injected: yes'],
  ['LF', 'k\n'],
  ['CR LF', 'k\r\nX-Injected: yes'],
  ['NUL', 'k\0'],
  ['a letter outside ASCII', 'k€y'],
  ['a character outside the BMP', '😀key'],
  ['a leading blank', ' key'],
  ['a trailing blank', 'key '],
  ['a trailing tab', 'key\t'],
  ['a control character', 'k\x01y'],
  ['DEL', 'k\x7fy'],
  ['only blanks', '   '],
] as const;

/** Values that go out exactly as given: visible ASCII, blanks and tabs only inside. */
const SENDABLE = ['Ab9-._~+/=', 'a b\tc', 'a b\t:c;"d"=', 'x'];

describe('credential values', () => {
  const broken = UNSENDABLE;
  const sources = [
    ['a configured value', (value: string) => value],
    ['a provider', (value: string) => async () => value],
    ['a promise', (value: string) => Promise.resolve(value)],
  ] as const;

  type Source = string | Promise<string> | (() => Promise<string>);
  /** Each credential of both clients: the call that sends it, and its header. */
  const credentials = [
    [
      'a platform API key',
      'SPACE-KEY',
      (source: Source) =>
        new BreloFileApi(new Configuration({ apiKey: source }), service.url).getFileDetail(7),
    ],
    [
      'a bearer token',
      'Authorization',
      (source: Source) =>
        new BreloFileApi(new Configuration({ accessToken: source }), service.url).getFileDetail(7),
    ],
    [
      'a sign-in key',
      'X-AUTH-TOKEN',
      (source: Source) =>
        new AuthCmsControllerApi(
          new SignInConfiguration({ apiKey: source }),
          service.url,
        ).rolesCms(),
    ],
  ] as const;

  describe.each(sources)('from %s', (_source, makeSource) => {
    describe.each(credentials)('%s', (_credential, header, send) => {
      it.each(broken)('with %s is refused before sending', async (_what, value) => {
        const failure = await send(makeSource(value)).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(UnsafeArgumentError);
        expect(failure).toBeInstanceOf(SignInUnsafeArgumentError);
        expect((failure as UnsafeArgumentError).field).toBe(header);
        expect(service.requests).toHaveLength(0);
      });
    });
  });

  it('refuses an unsendable X-QEN-KEY under its own name', async () => {
    const configuration = new Configuration({
      apiKey: (name) => (name === 'X-QEN-KEY' ? 'k€y' : 'key'),
    });
    const failure = await new BreloFileApi(configuration, service.url)
      .getFileDetail(7)
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'UnsafeArgumentError', field: 'X-QEN-KEY' });
    expect(service.requests).toHaveLength(0);
  });

  it.each(SENDABLE)('sends %j exactly as given in every credential header', async (key) => {
    await new BreloFileApi(new Configuration({ apiKey: key, accessToken: key }), service.url)
      .getFileDetail(7)
      .catch(() => undefined);
    await new AuthCmsControllerApi(new SignInConfiguration({ apiKey: key }), service.url)
      .rolesCms()
      .catch(() => undefined);
    const [platform, signIn] = service.requests;
    expect(credentialsOf(platform!, PLATFORM_HEADERS)).toEqual({
      'space-key': key,
      'x-qen-key': key,
      authorization: `Bearer ${key}`,
    });
    expect(signIn!.headers['x-auth-token']).toBe(key);
  });

  it('sends a key with inner blanks and other punctuation exactly as given', async () => {
    const key = 'a b\t:c;"d"=';
    await new BreloFileApi(new Configuration({ apiKey: key, accessToken: key }), service.url)
      .getFileDetail(7)
      .catch(() => undefined);
    const { headers } = service.only();
    expect([headers['space-key'], headers['authorization']]).toEqual([key, `Bearer ${key}`]);
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('sets no header for a provider that yields %s', async (_what, value) => {
    const configuration = new Configuration({ apiKey: () => value, accessToken: () => value });
    await new BreloFileApi(configuration, service.url).getFileDetail(7);
    expect(credentialsOf(service.only(), PLATFORM_HEADERS)).toEqual({
      'space-key': undefined,
      'x-qen-key': undefined,
      authorization: undefined,
    });
  });
});

describe.each(Object.entries(clients))('redirects of the %s client', (_client, client) => {
  const none = Object.fromEntries(client.headers.map((name) => [name, undefined]));

  it.each([301, 302, 303, 307, 308])(
    'a %i to another port carries none of its credential headers',
    async (status) => {
      service.handle((_request, res) => {
        res.writeHead(status, { Location: `${elsewhere.url}/landing` });
        res.end();
      });
      const response = await client.call(service.url);
      expect(response.status).toBe(200);
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      expect(elsewhere.only().path).toBe('/landing');
      expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(none);
    },
  );

  it('a redirect to another host of the same port carries none of them', async () => {
    // 127.0.0.1 and localhost are one machine but two origins.
    const otherHost = service.url.replace('127.0.0.1', 'localhost');
    service.handle((request, res) => {
      if (request.path === '/landing') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{}');
        return;
      }
      res.writeHead(302, { Location: `${otherHost}/landing` });
      res.end();
    });
    await client.call(service.url);
    const [first, second] = service.requests;
    expect(second!.headers.host).toMatch(/^localhost:/);
    expect(credentialsOf(first!, client.headers)).toEqual(client.sent);
    expect(credentialsOf(second!, client.headers)).toEqual(none);
  });

  it('a redirect within the origin keeps them', async () => {
    service.handle((request, res) => {
      if (request.path === '/landing') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{}');
        return;
      }
      res.writeHead(307, { Location: '/landing' });
      res.end();
    });
    await client.call(service.url);
    expect(service.requests.map((request) => credentialsOf(request, client.headers))).toEqual([
      client.sent,
      client.sent,
    ]);
  });

  it("keeps the caller's own beforeRedirect and sensitive headers", async () => {
    service.handle((_request, res) => {
      res.writeHead(302, { Location: `${elsewhere.url}/landing` });
      res.end();
    });
    const hops: string[] = [];
    await client.call(service.url, {
      headers: { 'X-Own-Secret': 'mine', 'X-Plain': 'plain' },
      sensitiveHeaders: ['X-Own-Secret'],
      beforeRedirect: (options: { href?: string }) => hops.push(String(options.href)),
    });
    expect(hops).toEqual([`${elsewhere.url}/landing`]);
    const { headers } = elsewhere.only();
    expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(none);
    expect([headers['x-own-secret'], headers['x-plain']]).toEqual([undefined, 'plain']);
  });

  it("keeps the sensitive headers of the caller's HTTP client", async () => {
    service.handle((_request, res) => {
      res.writeHead(302, { Location: `${elsewhere.url}/landing` });
      res.end();
    });
    const httpClient = axios.create({ sensitiveHeaders: ['X-Own-Secret'] });
    const configuration = new Configuration({ apiKey: 'key' });
    await new BreloFileApi(configuration, service.url, httpClient).getFileDetail(7, undefined, {
      headers: { 'X-Own-Secret': 'mine' },
    });
    const { headers } = elsewhere.only();
    expect([headers['x-own-secret'], headers['space-key']]).toEqual([undefined, undefined]);
  });

  it('with maxRedirects 0 yields the redirect itself', async () => {
    service.handle((_request, res) => {
      res.writeHead(302, { Location: `${elsewhere.url}/landing` });
      res.end();
    });
    const failure = (await client
      .call(service.url, { maxRedirects: 0 })
      .catch((error: unknown) => error)) as AxiosError;
    expect(failure.response?.status).toBe(302);
    expect(failure.response?.headers['location']).toBe(`${elsewhere.url}/landing`);
    expect(elsewhere.requests).toHaveLength(0);
  });
});

describe('the header argument', () => {
  const findInstalls = (accountId: unknown) =>
    new InstallControllerApi(undefined, service.url).findInstalls(
      undefined,
      undefined,
      undefined,
      accountId as number,
    );

  it.each(UNSENDABLE)(
    'with %s is refused as a credential is, before sending',
    async (_what, value) => {
      const failure = (await findInstalls(value).catch((error: unknown) => error)) as Error;
      const asCredential = (await new BreloFileApi(
        new Configuration({ apiKey: value }),
        service.url,
      )
        .getFileDetail(7)
        .catch((error: unknown) => error)) as Error;
      expect(failure).toBeInstanceOf(UnsafeArgumentError);
      expect(failure).toMatchObject({ field: 'accountId' });
      // One rule, one message: only the header's name differs.
      expect(failure.message.replace('accountId', 'SPACE-KEY')).toBe(asCredential.message);
      expect(service.requests).toHaveLength(0);
    },
  );

  it.each<[string, unknown, string]>([
    ['a number', 7, '7'],
    ...SENDABLE.map((text): [string, unknown, string] => [JSON.stringify(text), text, text]),
    ['a record, as its JSON text', { a: 1 }, '{"a":1}'],
    ['the empty text, as an empty header', '', ''],
  ])('goes out exactly: %s', async (_what, value, sent) => {
    await findInstalls(value);
    expect(service.only().headers['accountid']).toBe(sent);
  });
});

describe.each(Object.entries(clients))('other transports of the %s client', (_client, client) => {
  const redirectElsewhere = () =>
    service.handle((_request, res) => {
      res.writeHead(302, { Location: `${elsewhere.url}/landing` });
      res.end();
    });

  /** Where a caller can choose axios's fetch transport. */
  const placements = [
    ['per call', (call: typeof client.call) => call(service.url, { adapter: 'fetch' })],
    [
      "with the configuration's baseOptions",
      (call: typeof client.call) =>
        call(service.url, undefined, { baseOptions: { adapter: 'fetch', maxRedirects: 5 } }),
    ],
    [
      "on the caller's HTTP client",
      (call: typeof client.call) =>
        call(service.url, undefined, { httpClient: axios.create({ adapter: 'fetch' }) }),
    ],
  ] as const;

  it.each(placements)(
    'fetch chosen %s hands a redirect to another origin back, carrying nothing there',
    async (_where, send) => {
      redirectElsewhere();
      const failure = (await send(client.call).catch((error: unknown) => error)) as AxiosError;
      expect(failure.response?.status).toBe(302);
      expect(failure.response?.headers['location']).toBe(`${elsewhere.url}/landing`);
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  it('fetch hands back a redirect within the origin too', async () => {
    service.handle((_request, res) => {
      res.writeHead(307, { Location: '/landing' });
      res.end();
    });
    const failure = (await client
      .call(service.url, { adapter: 'fetch' })
      .catch((error: unknown) => error)) as AxiosError;
    expect(failure.response?.status).toBe(307);
    expect(service.requests).toHaveLength(1);
  });

  it("an adapter of the caller's own is told not to follow redirects", async () => {
    const seen: unknown[] = [];
    const adapter: AxiosAdapter = (config) => {
      seen.push(config.maxRedirects);
      return Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config });
    };
    await client.call(service.url, { adapter });
    expect(seen).toEqual([0]);
  });

  it('the Node transport, named or by default, still follows them', async () => {
    redirectElsewhere();
    for (const options of [{ adapter: 'http' as const }, {}, { adapter: ['xhr', 'http'] }]) {
      elsewhere.reset();
      const response = await client.call(service.url, options.adapter ? options : undefined);
      expect(response.status).toBe(200);
      expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(
        Object.fromEntries(client.headers.map((name) => [name, undefined])),
      );
    }
  });
});
