// The text-body rule (`text-body`): a JSON body given as a text goes out byte for byte
// whichever copy of axios sends it, while a caller's own transforms still apply to it.
import axios, { type AxiosRequestTransformer, type RawAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { BreloFileExtendedDataApi } from '../../app/main/apis/zlk/requests/brelo-file-extended-data-api.js';
import { axiosOfAnotherInstall, commonJsAxios } from '../support/axios-copies.js';
import { clients, credentialsOf, useTwoOrigins } from '../support/credential-clients.js';

const { service, elsewhere, redirect } = useTwoOrigins();

/**
 * Loaded by top-level await because the table below hands out clients through synchronous
 * functions.
 */
const otherInstallAxios = await axiosOfAnotherInstall();

// Rows hold functions, so the create() rows make a new instance on each httpClient() call, and no
// test inherits another's changes to its defaults.
describe.each([
  ['the CommonJS copy of axios', () => commonJsAxios],
  ['an instance of the CommonJS copy', () => commonJsAxios.create()],
  ['the copy of another install', () => otherInstallAxios],
  ['an instance of the copy of another install', () => otherInstallAxios.create()],
])('through %s', (_what, httpClient) => {
  // Guards the premise of this block. Functions compare by identity, so equal lists would mean the
  // same copy of axios, and the tests below would prove nothing about a foreign one.
  it('is another copy than the one the client loads', () => {
    expect(httpClient().defaults.transformRequest).not.toEqual(axios.defaults.transformRequest);
  });

  const send = (text: string, options?: RawAxiosRequestConfig) =>
    new BreloFileExtendedDataApi(new Configuration({ apiKey: 'key' }), service.url, httpClient())
      // A text body is taken as already serialised.
      .saveFileExtendedData(1, text as unknown as Record<string, object>, options);

  // With a JSON content type, axios's own transform trims a text that parses as JSON and quotes
  // one that does not: '  {"a":1}  ' would become '{"a":1}', and 'not json' would become '"not
  // json"'. These rows catch both changes.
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
    // Placed first in the list, so it receives ' x ' with its blanks. Its result '< x >' is not
    // JSON, and the copy's own transform after it must still not add quotes.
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

  // The call is awaited without catching, so it has to follow the redirect and succeed, with both
  // an API key and an access token configured.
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

describe('a text body after an earlier call met a copy of axios', () => {
  it("that the default axios sent with that copy's transforms goes out byte for byte", async () => {
    // A copy no other test has met: the first call is where this process first sees it.
    const other = await axiosOfAnotherInstall('install-met-by-one-call');
    const send = (text: string, httpClient?: typeof axios, options?: RawAxiosRequestConfig) =>
      new BreloFileExtendedDataApi(undefined, service.url, httpClient).saveFileExtendedData(
        1,
        text as unknown as Record<string, object>,
        options,
      );
    // No HTTP client is given, so the default axios sends this call, and the other copy's
    // transforms arrive merely as a per-call option. The calls below then use that copy itself.
    await send('x', undefined, { transformRequest: other.defaults.transformRequest });
    for (const options of [undefined, { adapter: 'fetch' as const }]) {
      service.reset();
      // The trailing blanks would show trimming, and the next text would show added quotes.
      await send('{"event":"x"}  ', other.create() as typeof axios, options);
      await send('not-json', other.create() as typeof axios, options);
      expect(service.requests.map((request) => request.text)).toEqual([
        '{"event":"x"}  ',
        'not-json',
      ]);
    }
  });
});
