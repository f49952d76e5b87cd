import type { AxiosInstance, AxiosPromise, AxiosResponse, RawAxiosRequestConfig } from 'axios';
import type { CoreConfiguration } from './configuration.js';
import type { CoreRequiredError } from './base.js';

/** The relative address of a request (path and query) and its merged request options. */
export interface RequestArgs {
  url: string;
  options: RawAxiosRequestConfig;
}

/** Sends the request that a `RequestArgs` describes through an HTTP client to a base path. */
export type RequestFunction<T = unknown> = (
  httpClient?: AxiosInstance,
  basePath?: string,
) => AxiosPromise<T>;

/** The origin against which relative paths are parsed; it never reaches a request. */
export const DUMMY_BASE_URL = 'https://placeholder.invalid';

type HeaderRecord = Record<string, string>;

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
 * Raised before anything is sent when an argument's value would change where a request
 * goes or how it is framed: a path value that is a dot segment, a header value with a
 * line break.
 */
export class UnsafeArgumentError extends Error {
  override name = 'UnsafeArgumentError' as const;

  constructor(
    public field: string,
    msg?: string,
  ) {
    super(msg);
  }
}

/**
 * The text of a path value as one percent-encoded path segment. "." and ".." would be
 * resolved away as dot segments and send the request elsewhere, so they are refused.
 */
export function encodePathValue(functionName: string, paramName: string, value: unknown): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new UnsafeArgumentError(
      paramName,
      `${functionName}: the path argument "${paramName}" may not be "${text}".`,
    );
  }
  return encodeURIComponent(text);
}

/** The text of a header argument: a text unchanged, anything else as its JSON text. */
export function headerValue(functionName: string, paramName: string, value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (/[\r\n\0]/.test(text)) {
    throw new UnsafeArgumentError(
      paramName,
      `${functionName}: the header argument "${paramName}" may not hold a line break.`,
    );
  }
  return text;
}

/** Puts the API key for `keyParamName` into the headers, when the configuration has one. */
export async function setApiKeyToObject(
  object: HeaderRecord,
  keyParamName: string,
  configuration?: CoreConfiguration,
): Promise<void> {
  const source = configuration?.apiKey;
  if (!source) return;
  if (typeof source === 'string') {
    object[keyParamName] = source;
    return;
  }
  const value = typeof source === 'function' ? await source(keyParamName) : await source;
  if (value !== undefined && value !== null) object[keyParamName] = value;
}

/** Puts the bearer token into the `Authorization` header, when the configuration has one. */
export async function setBearerAuthToObject(
  object: HeaderRecord,
  configuration?: CoreConfiguration,
): Promise<void> {
  const source = configuration?.accessToken;
  if (!source) return;
  if (typeof source === 'string') {
    object['Authorization'] = `Bearer ${source}`;
    return;
  }
  const token = typeof source === 'function' ? await source() : await source;
  if (token !== undefined && token !== null) object['Authorization'] = `Bearer ${token}`;
}

/** A query value's text: a record as its JSON text; a text, number or boolean as written. */
function queryText(value: unknown): string {
  return typeof value === 'object'
    ? JSON.stringify(value)
    : `${value as string | number | boolean}`;
}

/**
 * Writes query records into the address: a list as one repeated key per element, in order;
 * any other value as its text; a null or absent value writes nothing.
 */
export function setSearchParams(url: URL, ...objects: Array<Record<string, unknown>>): void {
  if (!url.search && objects.every((object) => Object.keys(object).length === 0)) return;
  const searchParams = url.search ? new URLSearchParams(url.search) : new URLSearchParams();
  for (const object of objects) {
    for (const [key, value] of Object.entries(object)) {
      if (value === null || value === undefined) continue;
      if (Array.isArray(value)) {
        for (const item of value) {
          if (item !== null && item !== undefined) searchParams.append(key, queryText(item));
        }
      } else {
        searchParams.append(key, queryText(value));
      }
    }
  }
  const search = searchParams.toString();
  if (search !== url.search.slice(1)) url.search = search;
}

/**
 * The body to send: the JSON text of a value when the final Content-Type is JSON (or when
 * nothing tells otherwise); a text is taken as already serialised.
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

/**
 * Wraps request arguments into a `RequestFunction`. An absent HTTP client is replaced by the
 * default one; an absent base path by the configuration's, else by the client's default.
 */
export function createRequestFunction<T = unknown>(
  axiosArgs: RequestArgs,
  globalAxios: AxiosInstance,
  BASE_PATH: string,
  configuration?: CoreConfiguration,
): RequestFunction<T> {
  return (httpClient = globalAxios, basePath?: string) => {
    const base = basePath ?? (configuration?.basePath || BASE_PATH);
    return httpClient.request<T, AxiosResponse<T>>({
      ...axiosArgs.options,
      url: base + axiosArgs.url,
    });
  };
}
