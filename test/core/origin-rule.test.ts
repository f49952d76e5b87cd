// The origin rule (`origin-rule`): a client's credential headers reach only the origin of its
// base path, whatever transport sends the request and however it is chosen, through redirects,
// a Host header of the caller's and an axios baseURL.
import nodeHttp, * as nodeHttpModule from 'node:http';
import axios, {
  type AxiosAdapter,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import followRedirects from 'follow-redirects';
import { describe, expect, it } from 'vitest';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { clients, credentialsOf, useTwoOrigins } from '../support/credential-clients.js';
import { failureOf } from '../support/failure.js';

/**
 * The whole file shares these servers: service is the base path given to the clients, elsewhere is
 * the second origin that must not get their credentials.
 */
const { service, elsewhere, redirect } = useTwoOrigins();

/** An HTTP client whose one request interceptor changes each request's config. */
function interceptedClient(change: (config: InternalAxiosRequestConfig) => void): AxiosInstance {
  const client = axios.create();
  // Axios runs request interceptors on the config it has already merged, so a change made here
  // comes after the call's options and baseOptions have had their say.
  client.interceptors.request.use((config) => {
    change(config);
    return config;
  });
  return client;
}

describe.each(Object.entries(clients))(
  "a Host header of the caller's (%s client)",
  (_c, client) => {
    // Cuts off the scheme and leaves host and port, the form a Host header takes. It is a function
    // so that the address is read when a case runs, not while the table of cases is built.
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
            // Set on the merged config, so looking at the call's options alone would not find this
            // Host header.
            config.headers.set('Host', hostOf());
            return config;
          });
          return client.call(service.url, undefined, { httpClient });
        },
      ],
    ];
    // Both forms lead to the second origin. A relative Location is resolved against the Host
    // header that was sent, as the last test of this block shows when /landed arrives at
    // elsewhere.
    const locations: Array<[string, () => string]> = [
      ['a relative Location', () => '/landed'],
      ['a Location naming that host', () => `${elsewhere.url}/landed`],
    ];

    // Five placements, two locations and two statuses make 20 cases for each client.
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
        // Axios by default rejects a status outside 2xx, so a redirect that is not followed shows
        // up as an error, with the redirect as its response.
        expect(failure?.response?.status).toBe(status);
        expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
        // The caller's Host header still goes out unchanged on the first request; what the caller
        // loses is the automatic following of the redirect.
        expect(service.only().headers.host).toBe(hostOf());
        expect(elsewhere.requests).toHaveLength(0);
      },
    );

    // With no credential on the request there is nothing to hold back, so the same Host header no
    // longer stops the redirect. The relative /landed then resolves to the second origin and not
    // to service.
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

describe.each(Object.entries(clients))('redirects of the %s client', (_client, client) => {
  // The expected value for a request without credentials. toEqual treats an undefined property
  // like a missing one, so the comparison fails just when one of these headers has a value.
  const none = Object.fromEntries(client.headers.map((name) => [name, undefined]));

  // A 303 turns the next request into a GET, while 307 and 308 repeat the method; the headers have
  // to go in both cases.
  it.each([301, 302, 303, 307, 308])(
    'a %i to another port carries none of its credential headers',
    async (status) => {
      service.handle((_request, res) => {
        res.writeHead(status, { Location: `${elsewhere.url}/landing` });
        res.end();
      });
      const response = await client.call(service.url);
      // A 200 proves that the redirect was followed. Without a second request, missing headers
      // would prove nothing.
      expect(response.status).toBe(200);
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      expect(elsewhere.only().path).toBe('/landing');
      expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(none);
    },
  );

  it('a redirect to another host of the same port carries none of them', async () => {
    // 127.0.0.1 and localhost are one machine but two origins.
    const otherHost = service.url.replace('127.0.0.1', 'localhost');
    // One server plays both hosts, so the handler tells the hops apart by path. Without the
    // /landing branch the second request would be redirected again, and so on up to the redirect
    // limit.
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
    // The Host header shows that the second request used the other name, though both were recorded
    // by the same server in order of arrival.
    expect(second!.headers.host).toMatch(/^localhost:/);
    expect(credentialsOf(first!, client.headers)).toEqual(client.sent);
    expect(credentialsOf(second!, client.headers)).toEqual(none);
  });

  it('a redirect within the origin keeps them', async () => {
    redirect(307, () => '/landed');
    await client.call(service.url);
    // The relative Location stays on the base path's origin, so both hops are recorded here and
    // both must carry the full set of credentials.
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
      // The hook only records the address of the next request and removes nothing, so the headers
      // missing at the second origin are not its doing.
      beforeRedirect: (options: { href?: string }) => hops.push(String(options.href)),
    });
    expect(hops).toEqual([`${elsewhere.url}/landing`]);
    const { headers } = elsewhere.only();
    expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(none);
    // X-Own-Secret is listed as sensitive and is gone after the hop, X-Plain is not listed and
    // arrives. Since the credentials are gone as well, the caller's list and the client's own
    // names must both count, with neither replacing the other.
    expect([headers['x-own-secret'], headers['x-plain']]).toEqual([undefined, 'plain']);
  });

  it("keeps the sensitive headers of the caller's HTTP client", async () => {
    service.handle((_request, res) => {
      res.writeHead(302, { Location: `${elsewhere.url}/landing` });
      res.end();
    });
    // Here the list is a default of the HTTP client and the call's options do not mention it, so
    // it has to be taken from the instance and still hold beside the credential names.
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
    // The catch turns the error into a value. Had the call succeeded, failure would be the axios
    // response, which has no `response` property, and the status check would fail.
    const failure = (await client
      .call(service.url, { maxRedirects: 0 })
      .catch((error: unknown) => error)) as AxiosError;
    expect(failure.response?.status).toBe(302);
    expect(failure.response?.headers['location']).toBe(`${elsewhere.url}/landing`);
    expect(elsewhere.requests).toHaveLength(0);
  });
});

describe.each(Object.entries(clients))('other transports of the %s client', (_client, client) => {
  const none = Object.fromEntries(client.headers.map((name) => [name, undefined]));
  // Whatever path is asked for, service answers with this redirect; a test that does not care
  // about the status gets 302.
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
            // The adapter changes after the options are merged, so a decision taken from the
            // call's options would still have seen another transport.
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
              // An empty transformRequest leaves no transform to run between the interceptor and
              // the adapter, so handing the redirect back must not depend on one.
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
            // The interceptor has the last word on the merged config and asks for five redirects,
            // yet the first one must still be handed back.
            config.maxRedirects = 5;
          }),
        }),
    ],
  ] as const;

  // Six placements with two statuses each give 12 cases per client. The rows are plain arrays that
  // mix texts, numbers and functions, which is why the test casts status and send back to their
  // types.
  it.each(placements.flatMap(([where, send]) => [302, 307].map((status) => [where, status, send])))(
    'fetch chosen %s hands a %i to another origin back, carrying nothing there',
    async (_where, status, send) => {
      redirectElsewhere(status as number);
      const failure = (await (send as (typeof placements)[number][1])(client.call).catch(
        (error: unknown) => error,
      )) as AxiosError;
      expect(failure.response?.status).toBe(status);
      expect(failure.response?.headers['location']).toBe(`${elsewhere.url}/landing`);
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  it('fetch hands back a redirect within the origin too', async () => {
    service.handle((_request, res) => {
      // This Location stays within the origin, where the credentials could go along, and still
      // fetch does not follow it: the one recorded request is the first. Callers who choose fetch
      // have to handle every redirect themselves.
      res.writeHead(307, { Location: '/landing' });
      res.end();
    });
    const failure = (await client
      .call(service.url, { adapter: 'fetch' })
      .catch((error: unknown) => error)) as AxiosError;
    expect(failure.response?.status).toBe(307);
    expect(service.requests).toHaveLength(1);
  });

  /** An adapter function of the caller's, recording the maxRedirects it is handed. */
  const recordingAdapter = (seen: unknown[]): AxiosAdapter => {
    return (config) => {
      // The value is noted before the adapter answers 200 by itself without using the network, so
      // one call leaves exactly one entry.
      seen.push(config.maxRedirects);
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
    // The caller never set maxRedirects, so the 0 comes from the client. An adapter function that
    // respects it will hand redirects back.
    expect(seen).toEqual([0]);
  });

  it('the Node transport, named or by default, still follows them', async () => {
    redirectElsewhere();
    // Node has no XMLHttpRequest, so axios passes over 'xhr' in the list and takes 'http'. All
    // three rounds therefore end on the Node transport.
    for (const options of [{ adapter: 'http' as const }, {}, { adapter: ['xhr', 'http'] }]) {
      // Cleared in each round so that the check below sees the request of that round alone.
      elsewhere.reset();
      // The empty object has no adapter and becomes undefined here, so that round makes the call
      // without any options.
      const response = await client.call(service.url, options.adapter ? options : undefined);
      expect(response.status).toBe(200);
      expect(credentialsOf(elsewhere.only(), client.headers)).toEqual(none);
    }
  });

  it.each([
    [
      'an interceptor that chooses it',
      interceptedClient((config) => {
        // Naming the Node transport this late must not count as choosing one that cannot drop
        // headers: the redirect is still followed.
        config.adapter = 'http';
      }),
    ],
    [
      'an interceptor that replaces the sensitive headers',
      interceptedClient((config) => {
        // Whatever names the list held before the interceptor ran are gone, yet the credential
        // headers must still be dropped.
        config.sensitiveHeaders = ['X-Other'];
      }),
    ],
    [
      'an interceptor that replaces the redirect hook',
      interceptedClient((config) => {
        // This hook does nothing and takes the place of any earlier one, so dropping the headers
        // cannot rest on a hook set before the interceptor ran.
        config.beforeRedirect = () => undefined;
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
            // Given this late, the transport must still be found before the request leaves, as the
            // two empty request lists in the test below require.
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
      // The message quotes the first credential header of the client in upper case, so the caller
      // learns which header caused the refusal.
      expect((failure as Error).message).toContain(`"${client.headers[0]!.toUpperCase()}"`);
      expect(service.requests).toHaveLength(0);
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  it("a transport of the caller's own sends a call that carries no credential as it does", async () => {
    redirectElsewhere();
    // The refusal depends on the credentials and not on the transport alone: with none to send,
    // the same transport is used and follows the hop to /landing.
    const response = await client.callWithoutCredentials(service.url, {
      transport: followRedirects.http,
    });
    expect(response.status).toBe(200);
    expect(service.requests).toHaveLength(1);
    expect(elsewhere.only().path).toBe('/landing');
  });

  // The default export and the namespace of node:http are two different objects, so recognising
  // the module by comparing with one of them would miss the other.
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
      // Node's http module does not follow redirects, so there is no hop to guard. The call is
      // sent with its credentials and the 302 comes back as an error.
      expect(failure.response?.status).toBe(302);
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      expect(elsewhere.requests).toHaveLength(0);
    },
  );
});

describe.each(Object.entries(clients))(
  'an axios baseURL of another origin (%s client)',
  (_c, client) => {
    // With allowAbsoluteUrls false, axios puts baseURL in front of even an absolute address, which
    // would move the call from its base path to the second origin. A function gives each placement
    // an object of its own.
    const moving = () => ({ baseURL: elsewhere.url, allowAbsoluteUrls: false });
    /** Where a caller can give a baseURL with allowAbsoluteUrls: false, on a transport. */
    const placements: Array<[string, (options: object) => Promise<unknown>]> = [
      [
        'on the HTTP client',
        (options) => client.call(service.url, options, { httpClient: axios.create(moving()) }),
      ],
      ['in baseOptions', (options) => client.call(service.url, options, { baseOptions: moving() })],
      ['per call', (options) => client.call(service.url, { ...options, ...moving() })],
      [
        'by an interceptor',
        (options) =>
          client.call(service.url, options, {
            httpClient: interceptedClient((config) => Object.assign(config, moving())),
          }),
      ],
    ];
    // The empty object leaves the adapter at its default; the other one selects fetch. Both are
    // passed as the call's options.
    const transports: Array<[string, object]> = [
      ["axios's Node transport", {}],
      ['fetch', { adapter: 'fetch' }],
    ];

    // Four placements on two transports make eight cases for each client.
    it.each(
      placements.flatMap(([where, send]) =>
        transports.map(([transport, options]) => [where, transport, send, options] as const),
      ),
    )('given %s, on %s, is refused before anything is sent', async (_w, _t, send, options) => {
      const failure = await failureOf(send(options));
      expect(failure).toBeInstanceOf(UnsafeArgumentError);
      // The error names the setting that caused it, baseURL, just as a refused transport is
      // reported under 'transport'.
      expect(failure).toMatchObject({ field: 'baseURL' });
      expect(service.requests).toHaveLength(0);
      expect(elsewhere.requests).toHaveLength(0);
    });

    it('that absolute addresses may pass over sends the call to its base path', async () => {
      for (const [, options] of transports) {
        service.reset();
        // allowAbsoluteUrls keeps its default here, so the absolute address of the call wins over
        // baseURL. Such a baseURL changes nothing and is not refused.
        await client.call(service.url, options, {
          httpClient: axios.create({ baseURL: elsewhere.url }),
        });
        expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      }
      expect(elsewhere.requests).toHaveLength(0);
    });
  },
);
