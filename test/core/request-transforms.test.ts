// The request transforms (`request-transforms`) that carry the client's rules to the config
// axios sends: no list of them is handed to a caller, a list changed after a call is made again,
// and an interceptor that keeps them in the config it returns keeps the rules.
import axios, {
  AxiosHeaders,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import followRedirects from 'follow-redirects';
import { describe, expect, it } from 'vitest';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import { BreloFileExtendedDataApi } from '../../app/main/apis/zlk/requests/brelo-file-extended-data-api.js';
import { clients, credentialsOf, useTwoOrigins } from '../support/credential-clients.js';
import { failureOf } from '../support/failure.js';

/**
 * Both servers record what they receive. Tests here expect exact request counts without clearing
 * the records first, so they count on starting with empty ones.
 */
const { service, elsewhere, redirect } = useTwoOrigins();

describe("what a caller receives of an earlier call's config", () => {
  /** An HTTP client whose interceptor hands the request its own empty list of sensitive headers. */
  const replacingClient = () => {
    const httpClient = axios.create();
    httpClient.interceptors.request.use((config) => {
      // Request interceptors run before axios dispatches the config, so this array takes the place
      // of whichever list the config carried.
      config.sensitiveHeaders = [];
      return config;
    });
    return httpClient;
  };

  // Each row changes an array in place instead of assigning a new one: only an in-place change
  // could reach a later call through a list that both calls share.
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
    // Expected headers where no credential may arrive. toEqual treats an undefined property like
    // an absent one, so a header that was not sent matches.
    const none = Object.fromEntries(client.headers.map((name) => [name, undefined]));

    it.each(mutations)(
      'with %s, later calls still keep their credentials home',
      async (_what, mutate) => {
        // The later call goes once through another replacing client and once with no HTTP client
        // given; the earlier call uses a replacing client both times.
        for (const httpClient of [replacingClient(), undefined]) {
          const response = await client.call(service.url, undefined, {
            httpClient: replacingClient(),
          });
          mutate(response);
          // The earlier call left its request in the records, and only() below must see just the
          // later one.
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
    // axios.create copies the default arrays into the instance, so changing this list leaves the
    // global axios defaults as they are.
    const list = httpClient.defaults.transformRequest as AxiosRequestTransformer[];
    list.unshift((data) => `[${String(data)}]`);
    await send();
    // Transforms run in list order. After unshift the list is the bracket followed by axios's own,
    // so a length of 1 keeps just the bracket and the third body is still '[text]'.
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

    // The spread copies only the config's top level, so a row hands on the transforms it was given
    // unless it builds a new list. The second row does, and keeps the given ones after its own.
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
      // The call may succeed or fail here, so its outcome is dropped; what counts is which headers
      // arrived where.
      await failureOf(client.call(service.url, undefined, { httpClient: returning(make) }));
      expect(credentialsOf(service.only(), client.headers)).toEqual(client.sent);
      // A loop rather than only(), since a call that stops at the redirect sends nothing to the
      // second origin and must pass too.
      for (const request of elsewhere.requests) {
        expect(credentialsOf(request, client.headers)).toEqual(none);
      }
    });

    // axios's Node adapter sends through config.transport when one is set. The interceptor adds it
    // after the client has handed its config to axios, and the refusal must still come before a
    // request leaves.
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
