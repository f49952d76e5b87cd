// What a careless or hostile program around a client does (a polluted Object.prototype, a
// configuration or options changed while a call waits for a credential provider) never sends a
// request other than the one asked, nor a credential elsewhere.
import type { AxiosError, RawAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { AuthCmsControllerApi } from '../../app/main/apis/qen-auth/requests/auth-cms-controller-api.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { BreloFileExtendedDataApi } from '../../app/main/apis/zlk/requests/brelo-file-extended-data-api.js';
import { clients, credentialsOf, useTwoOrigins } from '../support/credential-clients.js';
import type { RecordedRequest } from '../support/recording-server.js';

const { service, elsewhere } = useTwoOrigins();

const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error as AxiosError,
  );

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

  /** What the program changes of `baseOptions` and of the call's options while it waits. */
  const optionChanges: Array<
    [string, (baseOptions: RawAxiosRequestConfig, options: RawAxiosRequestConfig) => void]
  > = [
    [
      'the headers of baseOptions changed in place, and its timeout',
      (baseOptions) => {
        (baseOptions.headers as Record<string, string>)['X-Trace'] = 'new';
        baseOptions.timeout = 1;
      },
    ],
    [
      'the headers of baseOptions replaced',
      (baseOptions) => {
        baseOptions.headers = { 'X-Trace': 'new' };
      },
    ],
    [
      "the headers of the call's options changed in place, and its timeout",
      (_baseOptions, options) => {
        (options.headers as Record<string, string>)['X-Call'] = 'new';
        options.timeout = 2;
      },
    ],
    [
      "the headers of the call's options replaced, and the options given more",
      (_baseOptions, options) => {
        options.headers = { 'X-Call': 'new', 'X-More': 'new' };
        options.params = { added: 'new' };
      },
    ],
  ];

  it.each(optionChanges)(
    'sends the options as they were when the call began: %s',
    async (_what, change) => {
      const { open, opened, reached, wasReached } = gate();
      const baseOptions: RawAxiosRequestConfig = {
        headers: { 'X-Trace': 'old' },
        timeout: 50_000,
      };
      const options: RawAxiosRequestConfig = { headers: { 'X-Call': 'old' }, timeout: 60_000 };
      const configuration = new Configuration({
        apiKey: async () => {
          reached();
          await opened;
          return 'KEY';
        },
        baseOptions,
      });
      const call = new BreloFileApi(configuration, service.url).getFileDetail(
        7,
        undefined,
        options,
      );
      await wasReached;
      change(baseOptions, options);
      open();
      const response = await call;
      expect(response.config.timeout).toBe(60_000);
      const { headers, url } = service.only();
      expect([headers['x-trace'], headers['x-call'], headers['x-more'], url]).toEqual([
        'old',
        'old',
        undefined,
        '/brelo/v1/files/7',
      ]);
    },
  );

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
