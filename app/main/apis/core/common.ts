import type {
  AxiosInstance,
  AxiosPromise,
  AxiosRequestConfig,
  AxiosResponse,
  RawAxiosRequestConfig,
} from 'axios';
import { withoutTrailingSlashes, type CoreRequiredError } from './base.js';
import type { CoreConfiguration } from './configuration.js';
import { credentialHeaderNames, type ClientCredentials } from './credentials.js';
import { fieldOf } from './fields.js';
import { redirectRuleFor } from './redirect-rule.js';
import { appendSearch, queryString } from './address.js';
import { baseAddressRefusal } from './values.js';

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
 * Writes query records into the address, after its own query: a list as one repeated key per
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
 * The body to send: the JSON text of a value when the final Content-Type is JSON (or when
 * nothing tells otherwise); a string is taken as already serialised.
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
  const isJson =
    configuration && typeof contentType === 'string' ? configuration.isJsonMime(contentType) : true;
  return isJson ? JSON.stringify(value === undefined ? {} : value) : value;
}

/** The path, query and fragment of an address, without its origin. */
export function toPathString(url: URL): string {
  return url.pathname + url.search + url.hash;
}

/** A base address and a path beginning with "/", joined by exactly one slash. */
export function joinAddress(base: string, path: string): string {
  return (base.endsWith('/') ? withoutTrailingSlashes(base) : base) + path;
}

/** The makers of a `RequestFunction`, of one client. */
export type RequestFunctionMaker = <T = unknown>(
  axiosArgs: RequestArguments,
  globalAxios: AxiosInstance,
  BASE_PATH: string,
  configuration?: CoreConfiguration,
) => RequestFunction<T>;

/** Sends the request that a `RequestArguments` describes through an HTTP client to a base path. */
export type RequestSender = <T = unknown>(
  axiosArgs: RequestArguments,
  httpClient: AxiosInstance,
  base: string,
) => AxiosPromise<T>;

/** The base path of a request: the one given, else the configuration's, else the client's. */
export const basePathOf = (
  basePath: string | undefined,
  configuration: CoreConfiguration | undefined,
  BASE_PATH: string,
): string => basePath ?? (fieldOf(configuration, 'basePath') || BASE_PATH);

/**
 * Makes a client's request sender, whose requests keep the client's credential headers to
 * their origin (`redirect-rule`) and send a body given as text as it is. Base path and
 * relative address are joined by exactly one slash; a base path with a query or fragment is
 * refused with `UnsafeArgumentError` before anything is sent.
 */
export function requestSender(credentials: ClientCredentials): RequestSender {
  const readyForSending = redirectRuleFor(credentialHeaderNames(credentials));
  return function sendRequest<T = unknown>(
    axiosArgs: RequestArguments,
    httpClient: AxiosInstance,
    base: string,
  ): AxiosPromise<T> {
    const options = axiosArgs.options;
    const refusal = baseAddressRefusal(base);
    if (refusal) return Promise.reject(refusal);
    // Every config has this one shape: its own three fields first, then the options, then
    // its own three again, which win over the options' fields of the same names.
    const config: AxiosRequestConfig = {
      url: '',
      sensitiveHeaders: undefined,
      transformRequest: undefined,
    };
    Object.assign(config, options);
    config.url = joinAddress(base, axiosArgs.url);
    readyForSending(config, options, httpClient);
    return httpClient.request<T, AxiosResponse<T>>(config);
  };
}

/**
 * Makes a client's `createRequestFunction`, which wraps request arguments into a
 * `RequestFunction` that sends them with `send`. An absent HTTP client is replaced by the
 * default one; an absent base path by the configuration's, else by the client's default.
 */
export function requestFunctionMaker(send: RequestSender): RequestFunctionMaker {
  return function createRequestFunction<T = unknown>(
    axiosArgs: RequestArguments,
    globalAxios: AxiosInstance,
    BASE_PATH: string,
    configuration?: CoreConfiguration,
  ): RequestFunction<T> {
    return (httpClient = globalAxios, basePath?: string) =>
      send<T>(axiosArgs, httpClient, basePathOf(basePath, configuration, BASE_PATH));
  };
}
