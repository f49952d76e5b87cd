// What a careless or hostile program around a client does (a polluted Object.prototype, a
// configuration or options changed while a call waits for a credential provider, a credential
// put where it is refused) never sends a request other than the one asked, nor a credential
// elsewhere, not even in a refusal's message.
import { inspect } from 'node:util';
import axios, { type RawAxiosRequestConfig } from 'axios';
import followRedirects from 'follow-redirects';
import { describe, expect, it } from 'vitest';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { AuthCmsControllerApi } from '../../app/main/apis/qen-auth/requests/auth-cms-controller-api.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { BreloFileExtendedDataApi } from '../../app/main/apis/zlk/requests/brelo-file-extended-data-api.js';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import { clients, credentialsOf, useTwoOrigins } from '../support/credential-clients.js';
import type { RecordedRequest } from '../support/recording-server.js';
import { failureOf } from '../support/failure.js';

/**
 * Calls are addressed to `service`, so a request recorded by `elsewhere` is one that was diverted.
 */
const { service, elsewhere, redirect } = useTwoOrigins();

describe('a polluted Object.prototype', () => {
  /** What both clients send for a few calls, and where it arrives. */
  async function observe() {
    // The calls are kept as functions so that each run builds its configurations and controllers
    // anew; in the second run even the constructors work under the polluted prototype. Between
    // them they cover a key, a header of the call's own without any configuration, a token with a
    // body, and the sign-in client without credentials.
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
    // One call at a time keeps the recorded order the same in both runs, which the comparison of
    // the two results depends on.
    for (const call of calls) {
      const failure = await failureOf(call());
      // Failures are reduced to their text, so a call that fails only under pollution shows up as
      // a difference from "ok" and does not end the run.
      outcomes.push(failure ? String(failure) : 'ok');
    }
    const seen = (where: string) => (request: RecordedRequest) => {
      // Host is dropped because `where` already tells which server was reached; every other header
      // stays in, so an added one makes the runs differ.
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

  // If axios picked this up through an inherited `baseOptions`, it would send the requests by way
  // of `elsewhere`, where they would be recorded.
  const proxyThroughElsewhere = () => ({
    proxy: { protocol: 'http', host: '127.0.0.1', port: Number(new URL(elsewhere.url).port) },
  });
  // Each name is one that a plain property read on a settings or options object could find on the
  // prototype when the object has no such property itself. The values are functions because
  // `elsewhere.url` is to be read only when the test runs.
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
    const withinOrigin = () => redirect(307, () => '/landed');
    withinOrigin();
    const clean = await observe();
    // Clears what the clean run recorded, so that the second result does not contain the first.
    // The redirect is then set up again, so both runs meet a server that behaves alike.
    service.reset();
    withinOrigin();
    const prototype = Object.prototype as Record<string, unknown>;
    try {
      prototype[key] = value();
      const polluted = await observe();
      // Removed before the comparison, so that `expect` does its own work with a normal prototype;
      // the results are already collected and no longer depend on it.
      delete prototype[key];
      expect(polluted).toEqual(clean);
    } finally {
      // Covers the case where `value` or `observe` throws, since a prototype left polluted would
      // spill into later tests. After a normal run the property is already gone, and deleting it
      // again does nothing.
      delete prototype[key];
    }
    // Two runs that failed in the same way would also be equal, so the clean run must be shown to
    // have succeeded.
    expect(clean.outcomes).toEqual(['ok', 'ok', 'ok', 'ok']);
  });
});

describe('a configuration changed while a credential provider is awaited', () => {
  /** A gate that the test opens, and a signal that the provider was reached. */
  function gate() {
    // The empty functions only give the variables a value and a type. A Promise runs its executor
    // at once, so both hold the real resolvers before the object below is built.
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
        // Providers in place of texts show that the call does not ask the configuration again
        // after the wait: it would then call these and send NEW-KEY or NEW-TOKEN.
        configuration.apiKey = () => 'NEW-KEY';
        configuration.accessToken = async () => 'NEW-TOKEN';
      },
    ],
    [
      'the credentials removed',
      (configuration) => {
        // Deleting differs from replacing: a call that read the configuration again would now find
        // nothing and go out without these headers.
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
        // Signals that the call is under way, then holds it there until the test opens the gate.
        reached();
        await opened;
        // The header's name goes into the value, so SPACE-KEY gets "OLD-SPACE-KEY" and X-QEN-KEY
        // gets "OLD-X-QEN-KEY", and each header shows which question its value answered.
        return `OLD-${name}`;
      },
      accessToken: 'OLD-TOKEN',
      baseOptions: { headers: { 'X-Trace': 'old' } },
    });
    // Not awaited here, because the call cannot finish until `open` is called further down.
    const call = new BreloFileApi(configuration, service.url).getFileDetail(7);
    // The order matters: waiting for the provider puts the change inside the wait, and opening the
    // gate only after the change makes sure the rest of the call runs with the altered
    // configuration in place.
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
        // Writes into the nested headers object, which a shallow copy of `baseOptions` would still
        // share with the caller.
        (baseOptions.headers as Record<string, string>)['X-Trace'] = 'new';
        baseOptions.timeout = 1;
      },
    ],
    [
      'the headers of baseOptions replaced',
      (baseOptions) => {
        // Sets a new object on `baseOptions`, which would show if the call had kept only a
        // reference to the options and read their headers later.
        baseOptions.headers = { 'X-Trace': 'new' };
      },
    ],
    [
      "the headers of the call's options changed in place, and its timeout",
      (_baseOptions, options) => {
        (options.headers as Record<string, string>)['X-Call'] = 'new';
        // A value that would be visible in the response's config, where the test looks for the
        // original timeout.
        options.timeout = 2;
      },
    ],
    [
      "the headers of the call's options replaced, and the options given more",
      (_baseOptions, options) => {
        options.headers = { 'X-Call': 'new', 'X-More': 'new' };
        // Parameters added late would end up in the address as "?added=new", which is why the
        // recorded `url` is compared as a whole.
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
      // The two timeouts differ, so the one found in the end tells which object it was taken from.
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
      // `response.config` is what axios worked with. 60,000 means that the call's option won over
      // the 50,000 of `baseOptions`, and that neither the later 1 nor the later 2 got in.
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
      // The reverse of the cases above: the key is already resolved and the wait is for the token,
      // so a key that was read only after the token had come would be the new one.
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

describe('a refusal', () => {
  const SECRET = 's3cret';
  /** An address of the service with the secret as its password. */
  const withPassword = (rest = '') => service.url.replace('//', `//user:${SECRET}@`) + rest;
  // The address can go into the settings or into the constructor's argument, so that the cases
  // below can put the secret in either place.
  const platform = (settings: ConstructorParameters<typeof Configuration>[0], basePath?: string) =>
    new BreloFileApi(new Configuration(settings), basePath).getFileDetail(7);
  // The address is fixed here, since the sign-in case puts the secret in the key alone.
  const signIn = (settings: ConstructorParameters<typeof SignInConfiguration>[0]) =>
    new AuthCmsControllerApi(new SignInConfiguration(settings), service.url).rolesCms();

  /** Each call that is refused for a value holding the secret, and the refusal's field. */
  const refusals: Array<[string, () => Promise<unknown>, string]> = [
    [
      'a base path with a password and a query',
      () => platform({ basePath: withPassword('/?x') }),
      'basePath',
    ],
    [
      'a base path with a password and a fragment',
      () => platform({}, withPassword('/#top')),
      'basePath',
    ],
    [
      'a base path with a secret in its query',
      () => platform({}, `${service.url}/?token=${SECRET}`),
      'basePath',
    ],
    [
      'a base path with a password and no scheme',
      () => platform({ basePath: withPassword().replace('http://', '') }),
      'basePath',
    ],
    [
      'a URL object with a password',
      () => platform({ basePath: new URL(withPassword()) as never }),
      'basePath',
    ],
    [
      'an API key with a line break',
      () => platform({ basePath: service.url, apiKey: `${SECRET}\r\nX-Other: 1` }),
      'SPACE-KEY',
    ],
    [
      'an API key yielded with a blank before it',
      () => platform({ basePath: service.url, apiKey: () => ` ${SECRET}` }),
      'SPACE-KEY',
    ],
    [
      'a bearer token outside ASCII',
      () => platform({ basePath: service.url, accessToken: `${SECRET}é` }),
      'Authorization',
    ],
    [
      'a bearer token that is not a text',
      () => platform({ basePath: service.url, accessToken: { token: SECRET } as never }),
      'Authorization',
    ],
    [
      'a sign-in key that is a String object',
      () => signIn({ apiKey: new String(SECRET) as never }),
      'X-AUTH-TOKEN',
    ],
    [
      'a baseURL with a password that would move the call',
      () =>
        platform({
          basePath: service.url,
          apiKey: SECRET,
          baseOptions: { baseURL: withPassword(), allowAbsoluteUrls: false },
        }),
      'baseURL',
    ],
    [
      "a transport of the caller's with the key",
      () =>
        platform({
          basePath: service.url,
          apiKey: SECRET,
          baseOptions: { transport: followRedirects.http },
        }),
      'transport',
    ],
  ];

  /** Every form in which a failure may be shown or logged. */
  const formsOf = (failure: Error) => [
    failure.message,
    String(failure),
    failure.stack ?? '',
    inspect(failure, { depth: 5 }),
    JSON.stringify(failure),
    JSON.stringify(axios.isAxiosError(failure) ? failure.toJSON() : failure),
  ];

  it.each(refusals)('of %s carries no credential in any form', async (_what, call, field) => {
    const failure = (await failureOf(call())) as unknown as Error;
    expect(failure).toBeInstanceOf(UnsafeArgumentError);
    // The field tells the caller which setting to look at, so that the message can do without the
    // value.
    expect(failure).toMatchObject({ field });
    // The forms include `inspect` down to a depth of 5 and the JSON text, so a secret kept in a
    // property of the error, such as an attached request config, would be found as well as one in
    // the message.
    for (const form of formsOf(failure)) expect(form).not.toContain(SECRET);
    // Neither the intended server nor the other one may have been reached, so the refusal has to
    // come before the first byte is sent.
    expect(service.requests).toHaveLength(0);
    expect(elsewhere.requests).toHaveLength(0);
  });

  it('of an address given as the whole configuration does not repeat it', () => {
    // Stays undefined if the constructor does not throw, and the check for a TypeError then fails.
    let failure: unknown;
    try {
      new Configuration(withPassword() as never);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TypeError);
    for (const form of formsOf(failure as Error)) expect(form).not.toContain(SECRET);
  });
});
