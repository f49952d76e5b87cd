/*
 * Follows a credential from its configured value to the header that leaves the process, and on
 * through redirects. A value that a header cannot carry exactly must be refused before any
 * request; the others must arrive unchanged. The redirect and transport suites run once per entry
 * of `clients`, which supplies a call to make, the headers to look for and the values expected in
 * them. `service` receives that call and `elsewhere` plays another origin, so a handler has to be
 * set on `service` before the call it is to answer.
 */
import axios, {
  type AxiosAdapter,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import nodeHttp, * as nodeHttpModule from 'node:http';
import followRedirects from 'follow-redirects';
import { describe, expect, it } from 'vitest';
import { AuthCmsControllerApi } from '../../app/main/apis/qen-auth/requests/auth-cms-controller-api.js';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { UnsafeArgumentError as SignInUnsafeArgumentError } from '../../app/main/apis/qen-auth/common.js';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { InstallControllerApi } from '../../app/main/apis/zlk/requests/install-controller-api.js';
import {
  clients,
  credentialsOf,
  PLATFORM_HEADERS,
  useTwoOrigins,
} from '../support/credential-clients.js';

const { service, elsewhere } = useTwoOrigins();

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

/** Credentials that are not texts: a header would carry their text, not them. */
const NOT_TEXTS = [
  ['a record', {}],
  ['a number', 5],
  ['zero', 0],
  ['a list', ['k']],
  ['true', true],
  ['false', false],
  ['a BigInt', 10n],
] as const;

/** An HTTP client whose one request interceptor changes each request's config. */
function interceptedClient(change: (config: InternalAxiosRequestConfig) => void): AxiosInstance {
  // Interceptors run after axios has merged its defaults with the call's options, so `change` has
  // a later say than anything the client put into those options.
  const client = axios.create();
  client.interceptors.request.use((config) => {
    change(config);
    // Axios goes on with whatever the interceptor returns, so the changed config has to be handed
    // back.
    return config;
  });
  return client;
}

/** Values that go out exactly as given: visible ASCII, blanks and tabs only inside. */
const SENDABLE = ['Ab9-._~+/=', 'a b\tc', 'a b\t:c;"d"=', 'x'];

describe('credential values', () => {
  const broken = UNSENDABLE;
  // What a provider or a promise yields is known only once it has been awaited, so a check made on
  // the configured value alone would miss these two.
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

  // Three sources and three credentials make nine combinations; with 12 unsendable values and 7
  // that are not texts, that gives 171 tests.
  describe.each(sources)('from %s', (_source, makeSource) => {
    describe.each(credentials)('%s', (_credential, header, send) => {
      it.each(broken)('with %s is refused before sending', async (_what, value) => {
        // The rejection is turned into a value. A call that went through would yield a response
        // here instead, which fails the instance check.
        const failure = await send(makeSource(value)).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(UnsafeArgumentError);
        // The same failure has to pass for an instance of both clients' error classes, so a caller
        // can catch it with the class imported from either one.
        expect(failure).toBeInstanceOf(SignInUnsafeArgumentError);
        // A platform key goes into two headers, and a bad one is reported under SPACE-KEY even
        // though X-QEN-KEY would carry the same value.
        expect((failure as UnsafeArgumentError).field).toBe(header);
        expect(service.requests).toHaveLength(0);
      });

      it.each(NOT_TEXTS)(
        'that is %s is refused, naming the header, before sending',
        async (_what, value) => {
          // The cast stands for a caller without type checks. Zero and false are refused like the
          // rest, so a plain truthiness test would not do: it would treat them as no credential.
          const failure = await send(makeSource(value as never)).catch((error: unknown) => error);
          expect(failure).toBeInstanceOf(UnsafeArgumentError);
          expect(failure).toMatchObject({ field: header });
          expect((failure as Error).message).toContain('must be a string');
          expect(service.requests).toHaveLength(0);
        },
      );
    });
  });

  it('refuses an unsendable X-QEN-KEY under its own name', async () => {
    const configuration = new Configuration({
      // Only the second header gets a bad answer. The good SPACE-KEY must not let the request out
      // before X-QEN-KEY has been checked, and the failure must name the header that is at fault.
      apiKey: (name) => (name === 'X-QEN-KEY' ? 'k€y' : 'key'),
    });
    const failure = await new BreloFileApi(configuration, service.url)
      .getFileDetail(7)
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'UnsafeArgumentError', field: 'X-QEN-KEY' });
    expect(service.requests).toHaveLength(0);
  });

  // %j puts the value into the title as JSON, which makes a tab visible as \t.
  it.each(SENDABLE)('sends %j exactly as given in every credential header', async (key) => {
    // A failure is swallowed because the recorded headers are the evidence. If nothing was sent,
    // the list is empty and the checks below fail for want of a request.
    await new BreloFileApi(new Configuration({ apiKey: key, accessToken: key }), service.url)
      .getFileDetail(7)
      .catch(() => undefined);
    await new AuthCmsControllerApi(new SignInConfiguration({ apiKey: key }), service.url)
      .rolesCms()
      .catch(() => undefined);
    // The list follows the order of the two awaited calls above, so the platform's request comes
    // first.
    const [platform, signIn] = service.requests;
    expect(credentialsOf(platform!, PLATFORM_HEADERS)).toEqual({
      'space-key': key,
      'x-qen-key': key,
      authorization: `Bearer ${key}`,
    });
    expect(signIn!.headers['x-auth-token']).toBe(key);
  });

  it('sends a key with inner blanks and other punctuation exactly as given', async () => {
    // Colon, semicolon, equals sign and quotation marks have a meaning inside some header values;
    // here they must travel as plain characters, with the inner tab neither trimmed nor turned
    // into a blank.
    const key = 'a b\t:c;"d"=';
    await new BreloFileApi(new Configuration({ apiKey: key, accessToken: key }), service.url)
      .getFileDetail(7)
      .catch(() => undefined);
    const { headers } = service.only();
    expect([headers['space-key'], headers['authorization']]).toEqual([key, `Bearer ${key}`]);
  });

  // Empty text, null and undefined mean that there is no credential, so the call goes out without
  // the header. That sets them apart from 0 and false, which are refused above.
  it.each([
    ['a provider that yields the empty text', () => ''],
    ['a provider that yields null', () => null],
    ['a provider that yields undefined', () => undefined],
    ['a configured empty text', ''],
    ['a configured null', null],
    ['a promise of null', Promise.resolve(null)],
  ])('sets no header for %s', async (_what, value) => {
    const configuration = new Configuration({
      apiKey: value as never,
      accessToken: value as never,
    });
    await new BreloFileApi(configuration, service.url).getFileDetail(7);
    await new AuthCmsControllerApi(
      new SignInConfiguration({ apiKey: value as never }),
      service.url,
    ).rolesCms();
    const [platform, signIn] = service.requests;
    expect(credentialsOf(platform!, PLATFORM_HEADERS)).toEqual({
      'space-key': undefined,
      'x-qen-key': undefined,
      authorization: undefined,
    });
    // Undefined means that the header is absent; one sent with an empty value would be recorded as
    // an empty text and fail here.
    expect(signIn!.headers['x-auth-token']).toBeUndefined();
  });
});

describe.each(Object.entries(clients))('redirects of the %s client', (_client, client) => {
  // Has the same keys as the expected credentials, each with undefined, so one comparison shows
  // that not a single one of them arrived.
  const none = Object.fromEntries(client.headers.map((name) => [name, undefined]));

  // All five are followed, but by different rules: a 303 turns most methods into a GET, while 307
  // and 308 keep the method. None of this may change what happens to the credentials.
  it.each([301, 302, 303, 307, 308])(
    'a %i to another port carries none of its credential headers',
    async (status) => {
      service.handle((_request, res) => {
        // Same host and another port: the port is part of the origin, so this hop leaves it.
        res.writeHead(status, { Location: `${elsewhere.url}/landing` });
        res.end();
      });
      const response = await client.call(service.url);
      // The 200 shows that the redirect was followed, so the missing headers below belong to a
      // request that was really made.
      expect(response.status).toBe(200);
      // The first request must carry the credentials; otherwise their absence after the hop would
      // prove nothing.
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      expect(elsewhere.only().path).toBe('/landing');
      expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(none);
    },
  );

  it('a redirect to another host of the same port carries none of them', async () => {
    // 127.0.0.1 and localhost are one machine but two origins.
    const otherHost = service.url.replace('127.0.0.1', 'localhost');
    service.handle((request, res) => {
      // One server answers under both names, so the handler has to tell the second visit by its
      // path; without this branch it would redirect "/landing" to itself without end.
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
      // A relative Location is resolved against the address of the request, so scheme, host and
      // port stay the same.
      res.writeHead(307, { Location: '/landing' });
      res.end();
    });
    await client.call(service.url);
    // Comparing the mapped list also fixes the number of requests at two, the original one and the
    // one after the hop.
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
    // Filled by the caller's own hook. One entry in the end means that the hook ran once, for the
    // single hop, even though the client has its own interest in redirects.
    const hops: string[] = [];
    await client.call(service.url, {
      headers: { 'X-Own-Secret': 'mine', 'X-Plain': 'plain' },
      sensitiveHeaders: ['X-Own-Secret'],
      beforeRedirect: (options: { href?: string }) => hops.push(String(options.href)),
    });
    expect(hops).toEqual([`${elsewhere.url}/landing`]);
    const { headers } = elsewhere.only();
    expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(none);
    // X-Own-Secret is dropped because the caller listed it and X-Plain passes because nobody did,
    // so the hop removes chosen headers and not all of them.
    expect([headers['x-own-secret'], headers['x-plain']]).toEqual([undefined, 'plain']);
  });

  it("keeps the sensitive headers of the caller's HTTP client", async () => {
    service.handle((_request, res) => {
      res.writeHead(302, { Location: `${elsewhere.url}/landing` });
      res.end();
    });
    // The list sits in the HTTP client's defaults, not in the call's options. It has to be
    // combined with the client's own: if one replaced the other, either X-Own-Secret or SPACE-KEY
    // would get through.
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
    // By default axios rejects for a status outside 200 to 299, so a redirect that is not followed
    // arrives as an error with the response attached.
    const failure = (await client
      .call(service.url, { maxRedirects: 0 })
      .catch((error: unknown) => error)) as AxiosError;
    expect(failure.response?.status).toBe(302);
    expect(failure.response?.headers['location']).toBe(`${elsewhere.url}/landing`);
    expect(elsewhere.requests).toHaveLength(0);
  });
});

describe('the header argument', () => {
  // Only the fourth argument is set, the one that travels as a header. There is no configuration,
  // so no credential check can be the cause of a refusal, and the `unknown` parameter lets the
  // tests pass values of the wrong type.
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
      // The same value is given as an API key, to get the message that the header's refusal is
      // compared with.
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

  // JSON.stringify turns NaN and the infinities into "null", gives undefined for a symbol or a
  // function, and throws for a BigInt, so none of these could go out as what it is.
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
    expect(service.requests).toHaveLength(0);
  });

  // A text goes out as it stands, x and not "x" in quotation marks, while other values go out as
  // their JSON text. Unlike an empty credential, which sets no header, the empty text is sent as
  // an empty header.
  it.each<[string, unknown, string]>([
    ['a number', 7, '7'],
    ['zero', 0, '0'],
    ['a negative fraction', -1.5, '-1.5'],
    ...SENDABLE.map((text): [string, unknown, string] => [JSON.stringify(text), text, text]),
    ['a record, as its JSON text', { a: 1 }, '{"a":1}'],
    ['the empty text, as an empty header', '', ''],
  ])('goes out exactly: %s', async (_what, value, sent) => {
    await findInstalls(value);
    // Node stores the names of received headers in lower case, hence `accountid` for the argument
    // `accountId`.
    expect(service.only().headers['accountid']).toBe(sent);
  });
});

describe.each(Object.entries(clients))('other transports of the %s client', (_client, client) => {
  const none = Object.fromEntries(client.headers.map((name) => [name, undefined]));
  // The default of 302 serves the tests that need just some redirect; the fetch cases pass 302 and
  // 307 in turn.
  const redirectElsewhere = (status = 302) =>
    service.handle((_request, res) => {
      res.writeHead(status, { Location: `${elsewhere.url}/landing` });
      res.end();
    });

  /** Where a caller can choose axios's fetch transport, before or after the client decides. */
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
    [
      "by an interceptor of the caller's HTTP client",
      (call: typeof client.call) =>
        call(service.url, undefined, {
          httpClient: interceptedClient((config) => {
            // Set when the client has already put its options together, so a decision based on the
            // adapter seen at that earlier point would come too soon.
            config.adapter = 'fetch';
          }),
        }),
    ],
    [
      'by an interceptor, for a call without request transforms',
      (call: typeof client.call) =>
        call(
          service.url,
          { transformRequest: [] },
          {
            httpClient: interceptedClient((config) => {
              // With an empty list of transforms no request transform runs, so the outcome
              // expected below cannot hang on one.
              config.adapter = 'fetch';
            }),
          },
        ),
    ],
    [
      'by an interceptor that also asks for redirects to be followed',
      (call: typeof client.call) =>
        call(service.url, undefined, {
          httpClient: interceptedClient((config) => {
            config.adapter = 'fetch';
            // Even an explicit wish for five redirects, made after the client's own settings, must
            // not get fetch to follow one.
            config.maxRedirects = 5;
          }),
        }),
    ],
  ] as const;

  // Six placements with two statuses each make 12 tests. The row starts with the place and the
  // status because the title takes them in that order.
  it.each(placements.flatMap(([where, send]) => [302, 307].map((status) => [where, status, send])))(
    'fetch chosen %s hands a %i to another origin back, carrying nothing there',
    async (_where, status, send) => {
      redirectElsewhere(status as number);
      const failure = (await (send as (typeof placements)[number][1])(client.call).catch(
        (error: unknown) => error,
      )) as AxiosError;
      // Finding the redirect's own status in the failure shows that fetch stopped at the first
      // response and passed it on.
      expect(failure.response?.status).toBe(status);
      expect(failure.response?.headers['location']).toBe(`${elsewhere.url}/landing`);
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  // This differs from the Node transport, which follows such a hop with the credentials kept.
  // Under fetch the caller has to deal with every redirect, wherever it leads.
  it('fetch hands back a redirect within the origin too', async () => {
    service.handle((_request, res) => {
      res.writeHead(307, { Location: '/landing' });
      res.end();
    });
    const failure = (await client
      .call(service.url, { adapter: 'fetch' })
      .catch((error: unknown) => error)) as AxiosError;
    expect(failure.response?.status).toBe(307);
    // A followed redirect would have added a second request, for "/landing", to the same server.
    expect(service.requests).toHaveLength(1);
  });

  /** An adapter function of the caller's, recording the maxRedirects it is handed. */
  const recordingAdapter = (seen: unknown[]): AxiosAdapter => {
    return (config) => {
      // Notes the limit at the moment the adapter is called, after interceptors and merging are
      // done, so it is the final value and not an intermediate one.
      seen.push(config.maxRedirects);
      // A complete answer without any network, enough for axios to resolve the call.
      return Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config });
    };
  };

  it.each([
    ['given per call', (adapter: AxiosAdapter) => client.call(service.url, { adapter })],
    [
      'set by an interceptor',
      (adapter: AxiosAdapter) =>
        client.call(service.url, undefined, {
          httpClient: interceptedClient((config) => {
            config.adapter = adapter;
          }),
        }),
    ],
  ])("an adapter of the caller's own %s is told not to follow redirects", async (_how, call) => {
    const seen: unknown[] = [];
    await call(recordingAdapter(seen));
    // The list holds one 0, so the adapter was called once and was told to follow nothing, even
    // when an interceptor had put it in place.
    expect(seen).toEqual([0]);
  });

  it('the Node transport, named or by default, still follows them', async () => {
    redirectElsewhere();
    // For a list axios takes the first adapter that the platform supports; Node has no
    // XMLHttpRequest, so ["xhr", "http"] comes down to the Node transport as well.
    for (const options of [{ adapter: 'http' as const }, {}, { adapter: ['xhr', 'http'] }]) {
      // Emptied in each round, so that the request examined below is the one that this round's
      // redirect caused.
      elsewhere.reset();
      // The entry without an adapter is passed as undefined, which tests a call given no options
      // at all.
      const response = await client.call(service.url, options.adapter ? options : undefined);
      expect(response.status).toBe(200);
      expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(none);
    }
  });

  it.each([
    [
      'an interceptor that chooses it',
      interceptedClient((config) => {
        // Naming the transport that would be used anyway must not switch off the dropping of
        // credentials.
        config.adapter = 'http';
      }),
    ],
    [
      'an interceptor that replaces the sensitive headers',
      interceptedClient((config) => {
        // Throws away whatever list the config held and names an unrelated header instead, yet the
        // credentials must still be dropped on the hop.
        config.sensitiveHeaders = ['X-Other'];
      }),
    ],
  ])(
    'the Node transport with %s still drops them on a hop elsewhere',
    async (_what, httpClient) => {
      redirectElsewhere();
      const response = await client.call(service.url, undefined, { httpClient });
      expect(response.status).toBe(200);
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(none);
    },
  );

  /** Where a caller can give axios's Node transport a `transport` of their own. */
  const ownTransports = [
    ['per call', () => client.call(service.url, { transport: followRedirects.http })],
    [
      "with the configuration's baseOptions",
      () =>
        client.call(service.url, undefined, { baseOptions: { transport: followRedirects.http } }),
    ],
    [
      "on the caller's HTTP client",
      () =>
        client.call(service.url, undefined, {
          httpClient: axios.create({ transport: followRedirects.http }),
        }),
    ],
    [
      "by an interceptor of the caller's HTTP client",
      () =>
        client.call(service.url, undefined, {
          httpClient: interceptedClient((config) => {
            // Like the adapter above, this is set after the client has put its options together,
            // so the refusal has to look at the config that comes out of the interceptors.
            config.transport = followRedirects.http;
          }),
        }),
    ],
  ] as const;

  it.each(ownTransports)(
    "a transport of the caller's own (follow-redirects) given %s is refused before sending",
    async (_where, send) => {
      redirectElsewhere();
      const failure = await send().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnsafeArgumentError);
      expect(failure).toMatchObject({ field: 'transport' });
      // The message must quote a header that is at stake, in capitals: "SPACE-KEY" for a client
      // whose list begins with `space-key`.
      expect((failure as Error).message).toContain(`"${client.headers[0]!.toUpperCase()}"`);
      // `service` must stay empty too. The transport would follow the redirect by itself, so the
      // call is stopped before the first request and not at the hop.
      expect(service.requests).toHaveLength(0);
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  // The counterpart to the refusals above: the same transport is allowed when there is no
  // credential to carry along, and it follows the redirect in its own way.
  it("a transport of the caller's own sends a call that carries no credential as it does", async () => {
    redirectElsewhere();
    const response = await client.callWithoutCredentials(service.url, {
      transport: followRedirects.http,
    });
    expect(response.status).toBe(200);
    expect(service.requests).toHaveLength(1);
    expect(elsewhere.only().path).toBe('/landing');
  });

  // The default export and the module namespace are two different objects that offer the same
  // functions, so recognising Node's http by comparison with just one of them would miss the
  // other.
  it.each([
    ['its default export', nodeHttp],
    ['its module namespace', nodeHttpModule],
  ])(
    "Node's own http (%s) as the caller's transport hands a redirect back",
    async (_as, transport) => {
      redirectElsewhere();
      const failure = (await client
        .call(service.url, { transport })
        .catch((error: unknown) => error)) as AxiosError;
      // Node's http does not follow redirects, so the 302 comes back as the failure's response.
      expect(failure.response?.status).toBe(302);
      // Unlike follow-redirects, this transport is accepted with credentials: they reach
      // `service`, and nothing goes on from there.
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      expect(elsewhere.requests).toHaveLength(0);
    },
  );
});
