// A call's abort signal (`abort`): it bounds the wait for a credential provider, and nothing is
// sent once it has fired.
import { isCancel } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { AuthControllerApi } from '../../app/main/apis/qen-auth/requests/auth-controller-api.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { useRecordingServer } from '../support/recording-server.js';
import { failureOf } from '../support/failure.js';

const server = useRecordingServer();
// Clears the recorded requests, so that the counts below see just the requests of their own test.
afterEach(() => server.reset());

describe('an abort signal', () => {
  // With a provider that never settles, the signal is the one thing that can end the call.
  const never = () => new Promise<string>(() => {});
  /** A call of each client whose key comes from `apiKey`, with the call's options. */
  const calls = [
    [
      'platform',
      (apiKey: () => Promise<string>, options: object) =>
        new BreloFileApi(new Configuration({ apiKey }), server.url).getFileDetail(
          7,
          undefined,
          options,
        ),
    ],
    [
      'platform, bearer token',
      (accessToken: () => Promise<string>, options: object) =>
        new BreloFileApi(new Configuration({ accessToken }), server.url).getFileDetail(
          7,
          undefined,
          options,
        ),
    ],
    [
      'sign-in',
      (apiKey: () => Promise<string>, options: object) =>
        new AuthControllerApi(new SignInConfiguration({ apiKey }), server.url).tokenValidate(
          options,
        ),
    ],
  ] as const;

  // Each `send` builds its client when called, so `server.url` is read while a test runs and not
  // while this table is set up.
  describe.each(calls)('of a %s call', (_client, send) => {
    // The options are made by functions because a timeout signal starts counting when it is
    // created: one made in the table could fire before its test began.
    it.each([
      ['per call, on a timer', () => ({ signal: AbortSignal.timeout(50) })],
      [
        'per call, aborted by hand',
        () => {
          const controller = new AbortController();
          setTimeout(() => controller.abort(), 50);
          return { signal: controller.signal };
        },
      ],
      ['already aborted', () => ({ signal: AbortSignal.abort() })],
    ])('ends the wait for a provider that never settles: %s', async (_how, options) => {
      const started = performance.now();
      const failure = await failureOf(send(never, options()));
      // Far above the 50 ms of the signals, to allow for a slow machine, yet still proof that the
      // wait ended.
      expect(performance.now() - started).toBeLessThan(1000);
      expect(isCancel(failure)).toBe(true);
      // The caller gets axios's own cancellation error although no request was sent, so one check
      // covers an abort before sending and one after.
      expect(failure).toMatchObject({ name: 'CanceledError', code: 'ERR_CANCELED' });
      expect(server.requests).toHaveLength(0);
    });

    it('lets a provider that settles in time go on as before', async () => {
      // Settles after 10 ms, well inside the 2000 ms of the signal.
      const soon = () => new Promise<string>((resolve) => setTimeout(() => resolve('key'), 10));
      const response = await send(soon, { signal: AbortSignal.timeout(2000) });
      expect(response.status).toBe(200);
      expect(server.requests).toHaveLength(1);
    });

    // The signal is still pending when the provider rejects, so the caller must see the provider's
    // message and not a cancellation.
    it("hands on the provider's own failure", async () => {
      const failing = () => Promise.reject(new Error('no key today'));
      const failure = await failureOf(send(failing, { signal: AbortSignal.timeout(2000) }));
      expect(failure?.message).toBe('no key today');
      expect(server.requests).toHaveLength(0);
    });
  });

  // No options are passed to the call here: the signal comes from the configuration alone. Its 50
  // ms run from the moment the configuration is built, not from each call.
  it('in baseOptions bounds every call made with the configuration', async () => {
    const configuration = new Configuration({
      apiKey: never,
      baseOptions: { signal: AbortSignal.timeout(50) },
    });
    const failure = await failureOf(new BreloFileApi(configuration, server.url).getFileDetail(7));
    expect(isCancel(failure)).toBe(true);
    expect(server.requests).toHaveLength(0);
  });
});
