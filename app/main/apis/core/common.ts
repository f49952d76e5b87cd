// What each client's `common` module offers its callers: the types of a call's request
// arguments and request function, the required-argument check, the query writer, the body
// serialiser and the address helpers, with `UnsafeArgumentError` and the credential writers.
// The send step behind `createRequestFunction` is `send`.
import type { AxiosInstance, AxiosPromise, RawAxiosRequestConfig } from 'axios';
import type { CoreRequiredError } from './base.js';
import type { CoreConfiguration } from './configuration.js';
import { appendSearch, queryString } from './address.js';

export { UnsafeArgumentError } from './values.js';
export {
  credentialSetter,
  setApiKeyToObject,
  setBearerAuthToObject,
  type ClientCredentials,
} from './credentials.js';

/** The relative address of a request (path and query) and its merged request options. */
export interface RequestArguments {
  url: string;
  options: RawAxiosRequestConfig;
}

/** Sends the request that a `RequestArguments` describes through an HTTP client to a base path. */
export type RequestFunction<T = unknown> = (
  httpClient?: AxiosInstance,
  basePath?: string,
) => AxiosPromise<T>;

/** The origin against which relative paths are parsed; it never reaches a request. */
export const DUMMY_BASE_URL = 'https://placeholder.invalid';

/** Makes a client's `assertParamExists`, failing with that client's own `RequiredError`. */
export function requiredArgumentCheck(
  RequiredError: new (field: string, msg?: string) => CoreRequiredError,
) {
  return function assertParamExists(functionName: string, paramName: string, paramValue: unknown) {
    if (paramValue === null || paramValue === undefined) {
      throw new RequiredError(
        paramName,
        `${functionName}: the required argument "${paramName}" is null or absent.`,
      );
    }
  };
}

/**
 * Writes query records into the address, after its own query: an array as one repeated key per
 * element, in order; any other value as its text; a null or absent value writes nothing. The
 * request builder writes its queries with the same encoder (`address`).
 */
export function setSearchParams(url: URL, ...objects: Array<Record<string, unknown>>): void {
  let search = '';
  for (const object of objects) {
    const more = queryString(object);
    if (more) search = search ? `${search}&${more}` : more;
  }
  appendSearch(url, search);
}

/**
 * Whether a body is sent as JSON under the Content-Type `contentType`: as the configuration's
 * `isJsonMime` tells of a text, and when there is no configuration or no such text.
 */
export function isJsonContentType(
  contentType: unknown,
  configuration: CoreConfiguration | undefined,
): boolean {
  return configuration && typeof contentType === 'string'
    ? configuration.isJsonMime(contentType)
    : true;
}

/**
 * The body to send: the JSON text of a value when the final Content-Type is JSON (or when
 * no Content-Type says otherwise); a string is taken as already serialised.
 */
export function serializeDataIfNeeded(
  value: unknown,
  requestOptions: RawAxiosRequestConfig,
  configuration?: CoreConfiguration,
): unknown {
  if (typeof value === 'string') return value;
  const contentType = (requestOptions.headers as Record<string, unknown> | undefined)?.[
    'Content-Type'
  ];
  return isJsonContentType(contentType, configuration)
    ? JSON.stringify(value === undefined ? {} : value)
    : value;
}

/** The path, query and fragment of an address, without its origin. */
export function toPathString(url: URL): string {
  return url.pathname + url.search + url.hash;
}
