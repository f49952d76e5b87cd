// The credential values of both clients (`credentials`): each goes out exactly as given in its
// header, or the call is refused, naming the header, before anything is sent.
import { describe, expect, it } from 'vitest';
import { UnsafeArgumentError as SignInUnsafeArgumentError } from '../../app/main/apis/qen-auth/common.js';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { AuthCmsControllerApi } from '../../app/main/apis/qen-auth/requests/auth-cms-controller-api.js';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { credentialsOf, PLATFORM_HEADERS, useTwoOrigins } from '../support/credential-clients.js';
import { NOT_TEXTS, SENDABLE, UNSENDABLE } from '../support/header-values.js';

const { service } = useTwoOrigins();

describe('credential values', () => {
  const broken = UNSENDABLE;
  // The three forms in which a credential can be configured. Each test calls the function itself,
  // so a promise or provider is made anew for each value.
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

  // Three sources by three credentials make nine groups, and each runs every value of both lists
  // below.
  describe.each(sources)('from %s', (_source, makeSource) => {
    describe.each(credentials)('%s', (_credential, header, send) => {
      it.each(broken)('with %s is refused before sending', async (_what, value) => {
        // Turns a rejection into a value to inspect. Should the call succeed, its response lands
        // here instead and fails the instance check.
        const failure = await send(makeSource(value)).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(UnsafeArgumentError);
        // An error from either client passes as the class exported by both, so a caller may test
        // against whichever it imports.
        expect(failure).toBeInstanceOf(SignInUnsafeArgumentError);
        // The field names the header as it is sent, not the setting it came from: `accessToken` is
        // reported as Authorization.
        expect((failure as UnsafeArgumentError).field).toBe(header);
        expect(service.requests).toHaveLength(0);
      });

      it.each(NOT_TEXTS)(
        'that is %s is refused, naming the header, before sending',
        async (_what, value) => {
          // The cast lets a value that is not a string through the type check, as untyped code
          // could at run time.
          const failure = await send(makeSource(value as never)).catch((error: unknown) => error);
          expect(failure).toBeInstanceOf(UnsafeArgumentError);
          expect(failure).toMatchObject({ field: header });
          expect((failure as Error).message).toContain('must be a string');
          expect(service.requests).toHaveLength(0);
        },
      );
    });
  });

  // One `apiKey` setting feeds two headers, and a provider is told which one it is asked for. Here
  // SPACE-KEY gets a good value, so the error must name X-QEN-KEY. The euro sign is U+20AC, beyond
  // the single byte a header character can hold.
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
    // A failed response is ignored, since only the headers that reached the server matter here.
    await new BreloFileApi(new Configuration({ apiKey: key, accessToken: key }), service.url)
      .getFileDetail(7)
      .catch(() => undefined);
    await new AuthCmsControllerApi(new SignInConfiguration({ apiKey: key }), service.url)
      .rolesCms()
      .catch(() => undefined);
    // The calls are awaited one after the other, so the requests are recorded in this order:
    // platform first, then sign-in.
    const [platform, signIn] = service.requests;
    expect(credentialsOf(platform!, PLATFORM_HEADERS)).toEqual({
      'space-key': key,
      'x-qen-key': key,
      authorization: `Bearer ${key}`,
    });
    expect(signIn!.headers['x-auth-token']).toBe(key);
  });

  it('sends a key with inner blanks and other punctuation exactly as given', async () => {
    // The blank and the tab stand inside the key, not at its ends, and the punctuation includes
    // marks that separate parts in other headers.
    const key = 'a b\t:c;"d"=';
    await new BreloFileApi(new Configuration({ apiKey: key, accessToken: key }), service.url)
      .getFileDetail(7)
      .catch(() => undefined);
    const { headers } = service.only();
    expect([headers['space-key'], headers['authorization']]).toEqual([key, `Bearer ${key}`]);
  });

  // Empty text, null and undefined mean that there is no credential: the call goes out without the
  // header and is not refused, whether the value is configured directly or comes from a provider
  // or promise.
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
    // Nothing catches a rejection here, so a refused call fails the test.
    await new BreloFileApi(configuration, service.url).getFileDetail(7);
    await new AuthCmsControllerApi(
      new SignInConfiguration({ apiKey: value as never }),
      service.url,
    ).rolesCms();
    const [platform, signIn] = service.requests;
    // Authorization must be missing altogether: a bare "Bearer" prefix with no token behind it
    // would fail this.
    expect(credentialsOf(platform!, PLATFORM_HEADERS)).toEqual({
      'space-key': undefined,
      'x-qen-key': undefined,
      authorization: undefined,
    });
    expect(signIn!.headers['x-auth-token']).toBeUndefined();
  });
});
