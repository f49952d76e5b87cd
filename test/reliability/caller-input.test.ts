// What a caller hands a client (options, a configuration, an HTTP client, the config an
// interceptor sees) and what the process around it holds (another copy of axios, a polluted
// Object.prototype) never sends a credential elsewhere or a request other than the one asked.
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestConfig,
} from 'axios';
import followRedirects from 'follow-redirects';
import { describe, expect, it } from 'vitest';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { AuthCmsControllerApi } from '../../app/main/apis/qen-auth/requests/auth-cms-controller-api.js';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { BreloFileExtendedDataApi } from '../../app/main/apis/zlk/requests/brelo-file-extended-data-api.js';
import { clients, credentialsOf, useTwoOrigins } from '../support/credential-clients.js';
import type { RecordedRequest } from '../support/recording-server.js';

const { service, elsewhere } = useTwoOrigins();

/** The copy of axios that a CommonJS program loads: another module, other functions. */
const commonJsAxios = createRequire(import.meta.url)('axios') as AxiosInstance;

/**
 * A copy of axios from another install, loaded as an ES module: a program that bundles its own.
 * It finds the packages axios needs in the project's own node_modules.
 */
async function axiosOfAnotherInstall(): Promise<AxiosInstance> {
  const require = createRequire(import.meta.url);
  const installed = path.dirname(require.resolve('axios/package.json'));
  const install = path.resolve('test-output', 'another-install', 'node_modules', 'axios');
  rmSync(install, { recursive: true, force: true });
  mkdirSync(path.dirname(install), { recursive: true });
  cpSync(installed, install, { recursive: true });
  const loaded = (await import(pathToFileURL(path.join(install, 'index.js')).href)) as {
    default: AxiosInstance;
  };
  return loaded.default;
}
const otherInstallAxios = await axiosOfAnotherInstall();

const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error as AxiosError,
  );

const redirect = (status: number, location: () => string) =>
  service.handle((request, res) => {
    if (request.path === '/landed') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{}');
      return;
    }
    res.writeHead(status, { Location: location() });
    res.end();
  });

describe.each(Object.entries(clients))(
  "a Host header of the caller's (%s client)",
  (_c, client) => {
    const hostOf = () => elsewhere.url.slice('http://'.length);
    /** Where a caller can give the Host header, in any letter case. */
    const placements: Array<[string, () => Promise<unknown>]> = [
      ['per call', () => client.call(service.url, { headers: { Host: hostOf() } })],
      ['per call, in lower case', () => client.call(service.url, { headers: { host: hostOf() } })],
      [
        'in baseOptions',
        () => client.call(service.url, undefined, { baseOptions: { headers: { host: hostOf() } } }),
      ],
      [
        'in baseOptions, in upper case',
        () => client.call(service.url, undefined, { baseOptions: { headers: { HOST: hostOf() } } }),
      ],
      [
        'by an interceptor',
        () => {
          const httpClient = axios.create();
          httpClient.interceptors.request.use((config) => {
            config.headers.set('Host', hostOf());
            return config;
          });
          return client.call(service.url, undefined, { httpClient });
        },
      ],
    ];
    const locations: Array<[string, () => string]> = [
      ['a relative Location', () => '/landed'],
      ['a Location naming that host', () => `${elsewhere.url}/landed`],
    ];

    it.each(
      placements.flatMap(([where, send]) =>
        locations.flatMap(([location, to]) =>
          [302, 307].map((status) => [where, status, location, send, to] as const),
        ),
      ),
    )(
      'given %s, a %i with %s is handed back and nothing reaches that host',
      async (_where, status, _location, send, to) => {
        redirect(status, to);
        const failure = await failureOf(send());
        expect(failure?.response?.status).toBe(status);
        expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
        expect(service.only().headers.host).toBe(hostOf());
        expect(elsewhere.requests).toHaveLength(0);
      },
    );

    it('a call that carries no credential follows the redirect as axios does', async () => {
      redirect(302, () => '/landed');
      const response = await client.callWithoutCredentials(service.url, {
        headers: { Host: hostOf() },
      });
      expect(response.status).toBe(200);
      expect(elsewhere.only().path).toBe('/landed');
    });
  },
);

describe.each([
  ['the CommonJS copy of axios', () => commonJsAxios],
  ['an instance of the CommonJS copy', () => commonJsAxios.create()],
  ['the copy of another install', () => otherInstallAxios],
  ['an instance of the copy of another install', () => otherInstallAxios.create()],
])('through %s', (_what, httpClient) => {
  it('is another copy than the one the client loads', () => {
    expect(httpClient().defaults.transformRequest).not.toEqual(axios.defaults.transformRequest);
  });

  const send = (text: string, options?: RawAxiosRequestConfig) =>
    new BreloFileExtendedDataApi(new Configuration({ apiKey: 'key' }), service.url, httpClient())
      // A text body is taken as already serialised.
      .saveFileExtendedData(1, text as unknown as Record<string, object>, options);

  it.each([
    ['JSON with blanks around it', '  {"a":1}  '],
    ['a text that is not JSON', 'not json'],
    ['JSON with inner blanks and a line break', '{"b":  2}\n'],
  ])('a body given as %s goes out byte for byte', async (_what, text) => {
    for (const options of [undefined, { adapter: 'fetch' as const }]) {
      service.reset();
      await send(text, options);
      expect(service.only().text).toBe(text);
      expect(service.only().headers['content-type']).toBe('application/json');
    }
  });

  it("a caller's own transform still applies to a text body", async () => {
    const bracket: AxiosRequestTransformer = (data) => `<${String(data)}>`;
    await send(' x ', {
      transformRequest: [
        bracket,
        ...(httpClient().defaults.transformRequest as AxiosRequestTransformer[]),
      ],
    });
    expect(service.only().text).toBe('< x >');
  });

  it('a record body goes out as its JSON text', async () => {
    await new BreloFileExtendedDataApi(undefined, service.url, httpClient()).saveFileExtendedData(
      1,
      { a: { b: 1 } },
    );
    expect(service.only().text).toBe('{"a":{"b":1}}');
  });

  it('a redirect to another origin carries no credential', async () => {
    redirect(302, () => `${elsewhere.url}/landed`);
    await new BreloFileApi(
      new Configuration({ apiKey: 'key', accessToken: 'token' }),
      service.url,
      httpClient(),
    ).getFileDetail(7);
    expect(credentialsOf(elsewhere.only(), clients.platform.headers)).toEqual({
      'space-key': undefined,
      'x-qen-key': undefined,
      authorization: undefined,
    });
  });
});

describe('a polluted Object.prototype', () => {
  /** What both clients send for a few calls, and where it arrives. */
  async function observe() {
    const calls = [
      () =>
        new BreloFileApi(new Configuration({ basePath: service.url, apiKey: 'KEY' })).getFileDetail(
          7,
        ),
      () =>
        new BreloFileApi(undefined, service.url).getFileDetail(7, undefined, {
          headers: { 'X-Trace': 't1' },
        }),
      () =>
        new BreloFileExtendedDataApi(
          new Configuration({ accessToken: 'token' }),
          service.url,
        ).saveFileExtendedData(1, ' {"a": 1} ' as unknown as Record<string, object>),
      () => new AuthCmsControllerApi(new SignInConfiguration({ basePath: service.url })).rolesCms(),
    ];
    const outcomes = [];
    for (const call of calls) {
      const failure = await failureOf(call());
      outcomes.push(failure ? String(failure) : 'ok');
    }
    const seen = (where: string) => (request: RecordedRequest) => {
      const { host: _host, ...headers } = request.headers;
      return { where, method: request.method, url: request.url, headers, text: request.text };
    };
    return {
      outcomes,
      requests: [
        ...service.requests.map(seen('service')),
        ...elsewhere.requests.map(seen('elsewhere')),
      ],
    };
  }

  const proxyThroughElsewhere = () => ({
    proxy: { protocol: 'http', host: '127.0.0.1', port: Number(new URL(elsewhere.url).port) },
  });
  const pollutions: Array<[string, () => unknown]> = [
    ['baseOptions', proxyThroughElsewhere],
    ['accessToken', () => 'ATTACKER'],
    ['apiKey', () => 'ATTACKER'],
    ['headers', () => ({ Authorization: 'Bearer ATTACKER', 'X-Injected': 'yes' })],
    ['basePath', () => elsewhere.url],
    ['transformRequest', () => [() => 'tampered']],
    ['data', () => 'tampered'],
    ['adapter', () => 'fetch'],
    ['transport', () => ({ request: () => undefined })],
    ['sensitiveHeaders', () => ['X-Trace']],
    ['formDataCtor', () => class {}],
  ];

  it.each(pollutions)('with %s adds nothing to any request', async (key, value) => {
    // A redirect within the origin shows whether the transport still follows it.
    const withinOrigin = () =>
      service.handle((request, res) => {
        if (request.path === '/landed') {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('{}');
          return;
        }
        res.writeHead(307, { Location: '/landed' });
        res.end();
      });
    withinOrigin();
    const clean = await observe();
    service.reset();
    withinOrigin();
    const prototype = Object.prototype as Record<string, unknown>;
    try {
      prototype[key] = value();
      const polluted = await observe();
      delete prototype[key];
      expect(polluted).toEqual(clean);
    } finally {
      delete prototype[key];
    }
    expect(clean.outcomes).toEqual(['ok', 'ok', 'ok', 'ok']);
  });
});

describe('a configuration changed while a credential provider is awaited', () => {
  /** A gate that the test opens, and a signal that the provider was reached. */
  function gate() {
    let open = () => {};
    let reached = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    const wasReached = new Promise<void>((resolve) => (reached = resolve));
    return { open, opened, reached, wasReached };
  }

  const changes: Array<[string, (configuration: Configuration) => void]> = [
    [
      'both credentials replaced by texts',
      (configuration) => {
        configuration.apiKey = 'NEW-KEY';
        configuration.accessToken = 'NEW-TOKEN';
      },
    ],
    [
      'both credentials replaced by providers',
      (configuration) => {
        configuration.apiKey = () => 'NEW-KEY';
        configuration.accessToken = async () => 'NEW-TOKEN';
      },
    ],
    [
      'the credentials removed',
      (configuration) => {
        delete configuration.apiKey;
        delete configuration.accessToken;
      },
    ],
    [
      'the default options replaced',
      (configuration) => {
        configuration.baseOptions = { headers: { 'X-Trace': 'new' } };
      },
    ],
  ];

  it.each(changes)('sends what it held when the call began: %s', async (_what, change) => {
    const { open, opened, reached, wasReached } = gate();
    const configuration = new Configuration({
      apiKey: async (name) => {
        reached();
        await opened;
        return `OLD-${name}`;
      },
      accessToken: 'OLD-TOKEN',
      baseOptions: { headers: { 'X-Trace': 'old' } },
    });
    const call = new BreloFileApi(configuration, service.url).getFileDetail(7);
    await wasReached;
    change(configuration);
    open();
    await call;
    expect(
      credentialsOf(service.only(), ['space-key', 'x-qen-key', 'authorization', 'x-trace']),
    ).toEqual({
      'space-key': 'OLD-SPACE-KEY',
      'x-qen-key': 'OLD-X-QEN-KEY',
      authorization: 'Bearer OLD-TOKEN',
      'x-trace': 'old',
    });
  });

  it('a token provider awaited while the key changes keeps the key of the start', async () => {
    const { open, opened, reached, wasReached } = gate();
    const configuration = new Configuration({
      apiKey: Promise.resolve('OLD-KEY'),
      accessToken: async () => {
        reached();
        await opened;
        return 'OLD-TOKEN';
      },
    });
    const call = new BreloFileApi(configuration, service.url).getFileDetail(7);
    await wasReached;
    configuration.apiKey = 'NEW-KEY';
    open();
    await call;
    expect(credentialsOf(service.only(), clients.platform.headers)).toEqual({
      'space-key': 'OLD-KEY',
      'x-qen-key': 'OLD-KEY',
      authorization: 'Bearer OLD-TOKEN',
    });
  });
});

describe("what a caller receives of an earlier call's config", () => {
  /** An HTTP client whose interceptor hands the request its own empty list of sensitive headers. */
  const replacingClient = () => {
    const httpClient = axios.create();
    httpClient.interceptors.request.use((config) => {
      config.sensitiveHeaders = [];
      return config;
    });
    return httpClient;
  };

  const mutations: Array<[string, (response: AxiosResponse) => void]> = [
    ['its sensitive headers emptied', (response) => (response.config.sensitiveHeaders!.length = 0)],
    [
      'its sensitive headers overwritten',
      (response) => response.config.sensitiveHeaders!.fill('X-Nothing'),
    ],
    [
      'its request transforms emptied',
      (response) => ((response.config.transformRequest as unknown[]).length = 0),
    ],
  ];

  describe.each(Object.entries(clients))('of the %s client', (_c, client) => {
    const none = Object.fromEntries(client.headers.map((name) => [name, undefined]));

    it.each(mutations)(
      'with %s, later calls still keep their credentials home',
      async (_what, mutate) => {
        for (const httpClient of [replacingClient(), undefined]) {
          const response = await client.call(service.url, undefined, {
            httpClient: replacingClient(),
          });
          mutate(response);
          service.reset();
          elsewhere.reset();
          redirect(302, () => `${elsewhere.url}/landed`);
          await client.call(service.url, undefined, { httpClient });
          expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
          expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(none);
        }
      },
    );
  });

  it("a transform added to the HTTP client's own list after a call applies to the next", async () => {
    const httpClient = axios.create();
    const send = () =>
      new BreloFileExtendedDataApi(undefined, service.url, httpClient).saveFileExtendedData(
        1,
        'text' as unknown as Record<string, object>,
      );
    await send();
    const list = httpClient.defaults.transformRequest as AxiosRequestTransformer[];
    list.unshift((data) => `[${String(data)}]`);
    await send();
    list.length = 1;
    await send();
    expect(service.requests.map((request) => request.text)).toEqual(['text', '[text]', '[text]']);
  });
});

describe.each(Object.entries(clients))(
  'an interceptor that returns a new config made from the one it is given (%s client)',
  (_c, client) => {
    const none = Object.fromEntries(client.headers.map((name) => [name, undefined]));
    const returning = (
      make: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig,
    ) => {
      const httpClient = axios.create();
      httpClient.interceptors.request.use(make);
      return httpClient;
    };

    it.each([
      [
        'with fetch',
        (config: InternalAxiosRequestConfig) => ({ ...config, adapter: 'fetch' as const }),
      ],
      [
        "with a transform of the caller's before the client's",
        (config: InternalAxiosRequestConfig) => ({
          ...config,
          transformRequest: [
            (data: unknown) => data,
            ...(config.transformRequest as AxiosRequestTransformer[]),
          ],
        }),
      ],
      [
        'with the headers copied anew',
        (config: InternalAxiosRequestConfig) => ({
          ...config,
          headers: new AxiosHeaders(config.headers.toJSON() as Record<string, string>),
        }),
      ],
    ])('%s keeps the credentials home', async (_what, make) => {
      redirect(302, () => `${elsewhere.url}/landed`);
      await failureOf(client.call(service.url, undefined, { httpClient: returning(make) }));
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      for (const request of elsewhere.requests) {
        expect(credentialsOf(request, client.headers)).toEqual(none);
      }
    });

    it("with a transport of the caller's own is refused before sending", async () => {
      const failure = await failureOf(
        client.call(service.url, undefined, {
          httpClient: returning((config) => ({ ...config, transport: followRedirects.http })),
        }),
      );
      expect(failure).toBeInstanceOf(UnsafeArgumentError);
      expect(service.requests).toHaveLength(0);
    });
  },
);

describe.each([
  ['a Headers', () => new Headers({ 'X-Trace': 't1' })],
  ['a Map', () => new Map([['X-Trace', 't1']])],
  ['a list of pairs', () => [['X-Trace', 't1']]],
  ['an AxiosHeaders', () => new AxiosHeaders({ 'X-Trace': 't1' })],
])('a header record that is %s', (_what, record) => {
  it.each([
    [
      'per call',
      (headers: unknown) => clients.platform.call(service.url, { headers: headers as never }),
    ],
    [
      'in baseOptions',
      (headers: unknown) =>
        clients.platform.call(service.url, undefined, {
          baseOptions: { headers: headers as never },
        }),
    ],
  ])('given %s reaches the server with the credentials', async (_where, send) => {
    const response = await send(record());
    expect(response.status).toBe(200);
    const request = service.only();
    expect(request.headers['x-trace']).toBe('t1');
    expect(credentialsOf(request, clients.platform.headers)).toEqual(clients.platform.sent);
  });
});

describe('header records of several kinds together', () => {
  it('merge in order, options over baseOptions over the credentials', async () => {
    await clients.platform.call(
      service.url,
      {
        headers: new Map([
          ['X-Call', 'call'],
          ['X-Both', 'call'],
        ]) as never,
      },
      {
        baseOptions: {
          headers: new Headers({
            'SPACE-KEY': 'mine',
            'X-Both': 'base',
            'X-Base': 'base',
          }) as never,
        },
      },
    );
    const { headers } = service.only();
    expect({
      space: headers['space-key'],
      qen: headers['x-qen-key'],
      both: headers['x-both'],
      base: headers['x-base'],
      call: headers['x-call'],
    }).toEqual({ space: 'mine', qen: 'key', both: 'call', base: 'base', call: 'call' });
  });
});
