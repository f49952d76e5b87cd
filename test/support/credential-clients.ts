// One call of each service client with credentials of its own, and one without any, for the
// tests of where credentials go.
import type { AxiosInstance, RawAxiosRequestConfig } from 'axios';
import { afterEach } from 'vitest';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { AuthCmsControllerApi } from '../../app/main/apis/qen-auth/requests/auth-cms-controller-api.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { useRecordingServer, type RecordedRequest } from './recording-server.js';

export const PLATFORM_HEADERS = ['space-key', 'x-qen-key', 'authorization'];
export const SIGN_IN_HEADERS = ['x-auth-token'];

/**
 * The two origins of these tests: the service a call is sent to, and another one that a
 * redirect may name. Both forget their requests after each test.
 */
export function useTwoOrigins() {
  const service = useRecordingServer();
  const elsewhere = useRecordingServer();
  afterEach(() => {
    service.reset();
    elsewhere.reset();
  });
  /**
   * Makes the service answer every request with a redirect of `status` to `location()`, but a
   * request for `/landed`, which it answers with an empty JSON record.
   */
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
  return { service, elsewhere, redirect };
}

/** The credential headers among what a request carried, by name. */
export const credentialsOf = (request: RecordedRequest, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, request.headers[name]]));

/** What else a caller may set: the configuration's default options, an HTTP client. */
export interface Setup {
  baseOptions?: RawAxiosRequestConfig;
  httpClient?: AxiosInstance;
}

/** One call of each client with a key (and, for the platform, a token) of its own. */
export const clients = {
  platform: {
    headers: PLATFORM_HEADERS,
    sent: { 'space-key': 'key', 'x-qen-key': 'key', authorization: 'Bearer token' },
    callWithoutCredentials: (basePath: string, options?: RawAxiosRequestConfig) =>
      new BreloFileApi(undefined, basePath).getFileDetail(7, undefined, options),
    call: (basePath: string, options?: RawAxiosRequestConfig, setup: Setup = {}) =>
      new BreloFileApi(
        new Configuration({ apiKey: 'key', accessToken: 'token', baseOptions: setup.baseOptions }),
        basePath,
        setup.httpClient,
      ).getFileDetail(7, undefined, options),
  },
  'sign-in': {
    headers: SIGN_IN_HEADERS,
    sent: { 'x-auth-token': 'key' },
    callWithoutCredentials: (basePath: string, options?: RawAxiosRequestConfig) =>
      new AuthCmsControllerApi(undefined, basePath).rolesCms(options),
    call: (basePath: string, options?: RawAxiosRequestConfig, setup: Setup = {}) =>
      new AuthCmsControllerApi(
        new SignInConfiguration({ apiKey: 'key', baseOptions: setup.baseOptions }),
        basePath,
        setup.httpClient,
      ).rolesCms(options),
  },
};
