/*
 * Checks how both clients treat a base address, whichever of several places it is given in.
 * `places` builds a controller of each client for three of them, and `sends` turns those into
 * calls and adds two routes through createRequestFunction, so the refusal suites run one table of
 * cases over five entry points. An address is either joined to the path and sent, or refused with
 * a failure whose field is `basePath`. One recording server receives whatever goes out, and its
 * list of requests is the evidence in both cases.
 */
import axios from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { BASE_PATH as SIGN_IN_BASE_PATH } from '../../app/main/apis/qen-auth/base.js';
import { createRequestFunction as signInRequestFunction } from '../../app/main/apis/qen-auth/common.js';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import {
  AuthCmsControllerApi,
  AuthCmsControllerApiFactory,
  AuthCmsControllerApiParamCreator,
} from '../../app/main/apis/qen-auth/requests/auth-cms-controller-api.js';
import { BASE_PATH } from '../../app/main/apis/zlk/base.js';
import { UnsafeArgumentError, createRequestFunction } from '../../app/main/apis/zlk/common.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import {
  BreloFileApi,
  BreloFileApiFactory,
  BreloFileApiParamCreator,
} from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { useRecordingServer } from '../support/recording-server.js';

const server = useRecordingServer();
// Several tests compare the whole list of requests or expect it to be empty, so requests left over
// from an earlier test would make them fail.
afterEach(() => server.reset());

/** The three places a base address is given, for a client's class and factory layers. */
const places = {
  'the configuration': {
    platform: (base: string) => new BreloFileApi(new Configuration({ basePath: base })),
    signIn: (base: string) => new AuthCmsControllerApi(new SignInConfiguration({ basePath: base })),
  },
  'the controller class': {
    platform: (base: string) => new BreloFileApi(undefined, base),
    signIn: (base: string) => new AuthCmsControllerApi(undefined, base),
  },
  'the factory': {
    platform: (base: string) => BreloFileApiFactory(undefined, base),
    signIn: (base: string) => AuthCmsControllerApiFactory(undefined, base),
  },
};

describe.each(Object.entries(places))('a base address given to %s', (_place, make) => {
  // The last ending leaves two slashes to remove: an address ending in "//" and the path
  // "/brelo/v1/files/7" must arrive as "/brelo/v1/files/7", with no empty segment in front.
  it.each(['', '/', '//'])(
    'ending in "%s" is joined to the path with exactly one slash',
    async (ending) => {
      // The calls are awaited one after the other, which fixes the order of the recorded requests
      // that the list below relies on.
      await make.platform(`${server.url}${ending}`).getFileDetail(7);
      // This address has a path of its own, so the joining is also checked behind a segment:
      // "/auth//" and "/v1/cms/roles" become "/auth/v1/cms/roles".
      await make.signIn(`${server.url}/auth${ending}`).rolesCms();
      expect(server.requests.map((request) => request.url)).toEqual([
        '/brelo/v1/files/7',
        '/auth/v1/cms/roles',
      ]);
    },
  );
});

it('leaves a controller object its base address as given', () => {
  // The slashes are trimmed for the request alone. Code that reads `basePath` back from a
  // controller must find both of them, whether the address came as an argument or in the
  // configuration.
  const base = `${server.url}//`;
  expect(new BreloFileApi(undefined, base).basePath).toBe(base);
  expect(new BreloFileApi(new Configuration({ basePath: base })).basePath).toBe(base);
});

/** Each place a base address is given, with a call of each client sent to it. */
const sends = {
  ...Object.fromEntries(
    Object.entries(places).map(([place, make]) => [
      place,
      (base: string) => [make.platform(base).getFileDetail(7), make.signIn(base).rolesCms()],
    ]),
  ),
  "createRequestFunction's base path": (base: string) => [
    BreloFileApiParamCreator()
      .getFileDetail(7)
      .then((args) => createRequestFunction(args, axios, BASE_PATH)(undefined, base)),
    AuthCmsControllerApiParamCreator()
      .rolesCms()
      .then((args) => signInRequestFunction(args, axios, SIGN_IN_BASE_PATH)(undefined, base)),
  ],
  "createRequestFunction's configuration": (base: string) => [
    BreloFileApiParamCreator()
      .getFileDetail(7)
      .then((args) =>
        createRequestFunction(args, axios, BASE_PATH, new Configuration({ basePath: base }))(),
      ),
    AuthCmsControllerApiParamCreator()
      .rolesCms()
      .then((args) =>
        signInRequestFunction(
          args,
          axios,
          SIGN_IN_BASE_PATH,
          new SignInConfiguration({ basePath: base }),
        )(),
      ),
  ],
} satisfies Record<string, (base: string) => Array<Promise<unknown>>>;

/**
 * A list with one promise per client, not a single promise, so that `failuresOf` can settle each
 * by itself and a refusal by one client does not hide what the other did.
 */
type Send = (base: string) => Array<Promise<unknown>>;

/** The failures of the calls that `send` makes to `base`, each undefined when it succeeded. */
const failuresOf = (send: Send, base: unknown) =>
  Promise.all(
    send(base as string).map((call) =>
      call.then(
        () => undefined,
        (error: unknown) => error,
      ),
    ),
  );

describe('a base address with a query or fragment', () => {
  describe.each(Object.entries(sends))('given to %s', (_place, send) => {
    it.each(['/api#', '?', '/api?x=1', '/api/#/', '#section'])(
      'ending the origin in "%s" is refused before anything is sent',
      async (ending) => {
        // With "/api?x=1" the search finds the "?", and adding 1 keeps the mark itself, so
        // `quoted` ends in "/api?" and "x=1" is cut off.
        const base = `${server.url}${ending}`;
        // Quoted up to its query or fragment mark: what follows may hold a credential.
        const quoted = base.slice(0, base.search(/[?#]/) + 1);
        // A call that succeeded yields undefined here and fails the first expectation, so both
        // clients have to refuse.
        for (const failure of await failuresOf(send, base)) {
          expect(failure).toBeInstanceOf(UnsafeArgumentError);
          expect(failure).toMatchObject({ field: 'basePath' });
          // Only the opening quotation mark is part of the expected text, which leaves the message
          // free in how it goes on after the "?" or "#".
          expect((failure as Error).message).toContain(`"${quoted}`);
        }
        // By now both calls have settled, so a request sent before the refusal would already be in
        // the list.
        expect(server.requests).toHaveLength(0);
      },
    );
  });

  it('is refused every time, while the other base addresses are sent to', async () => {
    // The second round repeats the bad address after a good one has been sent to, so a verdict
    // remembered from the first round, for either address, would show.
    for (let round = 0; round < 2; round += 1) {
      const refused = new BreloFileApi(undefined, `${server.url}/api?x=1`).getFileDetail(7);
      await expect(refused).rejects.toMatchObject({ field: 'basePath' });
      await new BreloFileApi(undefined, `${server.url}/api`).getFileDetail(7);
    }
    // Two entries for four calls: each round adds the accepted one and nothing for the refused
    // one.
    expect(server.requests.map((request) => request.url)).toEqual([
      '/api/brelo/v1/files/7',
      '/api/brelo/v1/files/7',
    ]);
  });
});

describe('a base address that names no place to send to', () => {
  // Here and in the table below the addresses are made by functions, so `server.url` is read when
  // a test runs and not while the suites are being collected.
  const port = () => new URL(server.url).port;
  /** Each base address, and what the refusal says of it. */
  const refused: Array<[string, () => unknown, RegExp]> = [
    ['a URL object', () => new URL(server.url), /must be a string, not a URL object/],
    ['a number', () => 8080, /must be a string, not a number/],
    [
      'an address and port without a scheme',
      () => server.url.slice('http://'.length),
      /has no scheme/,
    ],
    ['a host name and port without a scheme', () => `localhost:${port()}/api`, /has no scheme/],
    ['an address beginning with "//"', () => `//127.0.0.1:${port()}/api`, /has no scheme/],
  ];

  // Five entry points and five addresses make 25 tests, each of which calls both clients.
  describe.each(Object.entries(sends))('given to %s', (_place, send) => {
    it.each(refused)('%s is refused before anything is sent', async (_what, base, says) => {
      for (const failure of await failuresOf(send, base())) {
        expect(failure).toBeInstanceOf(UnsafeArgumentError);
        // The pattern is matched as well as the field, since a missing scheme and a value of the
        // wrong type are both reported under `basePath` and only the message tells them apart.
        expect(failure).toMatchObject({ field: 'basePath', message: expect.stringMatching(says) });
      }
      expect(server.requests).toHaveLength(0);
    });
  });

  it('without a scheme is refused with the address it should have been given', async () => {
    const base = `localhost:${port()}/api`;
    const failure = await places['the configuration']
      .platform(base)
      .getFileDetail(7)
      .catch((error: unknown) => error);
    expect((failure as Error).message).toContain(`"http://${base}"`);
  });

  // These hold no host, so they are not mistaken for an address whose scheme was forgotten, as
  // "localhost:8080/api" is above.
  it.each(['', '/api', 'api'])(
    'without an origin ("%s") is still placed by the HTTP client\'s baseURL',
    async (base) => {
      // The origin comes from this client's `baseURL`; the base address adds only a path beneath
      // it.
      const httpClient = axios.create({ baseURL: server.url });
      await new BreloFileApi(undefined, base, httpClient).getFileDetail(7);
      await new AuthCmsControllerApi(undefined, base, httpClient).rolesCms();
      // "/api" and "api" have to arrive alike, so three inputs have two expected prefixes.
      const prefix = base === '' ? '' : '/api';
      expect(server.requests.map((request) => request.url)).toEqual([
        `${prefix}/brelo/v1/files/7`,
        `${prefix}/v1/cms/roles`,
      ]);
    },
  );
});

it('an address given as the whole configuration is refused, and nothing is sent', () => {
  // `toThrow` sees a synchronous throw and not a rejected promise, so the TypeError has to come
  // before any promise is handed out. The cast to never gets the text past the type checker, as a
  // caller in plain JavaScript would.
  expect(() => new BreloFileApi(new Configuration(server.url as never)).getFileDetail(7)).toThrow(
    TypeError,
  );
  expect(() => new AuthCmsControllerApi(new SignInConfiguration(server.url as never))).toThrow(
    TypeError,
  );
  expect(server.requests).toHaveLength(0);
});
