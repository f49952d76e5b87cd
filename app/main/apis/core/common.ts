import type {
  AxiosInstance,
  AxiosPromise,
  AxiosRequestConfig,
  AxiosResponse,
  RawAxiosRequestConfig,
} from 'axios';
import { withoutTrailingSlashes, type CoreRequiredError } from './base.js';
import type { CoreConfiguration } from './configuration.js';
import { sendRules } from './send-rules.js';
import { appendSearch, queryString } from './address.js';
import { baseAddressRefusal, credentialText } from './values.js';

export { UnsafeArgumentError } from './values.js';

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

/** The credential headers a client sends with every request. */
export interface ClientCredentials {
  /** The API-key headers, each filled from the configuration's `apiKey`, in this order. */
  readonly apiKeyHeaders: readonly string[];
  /** Whether the bearer token from `accessToken` follows them, in `Authorization`. */
  readonly bearer: boolean;
}

/** The names of every credential header a client sends. */
function credentialHeaderNames({ apiKeyHeaders, bearer }: ClientCredentials): string[] {
  return bearer ? [...apiKeyHeaders, 'Authorization'] : [...apiKeyHeaders];
}

/**
 * Puts a credential into the headers exactly as given, after its scheme if it has one: a null,
 * absent or empty value sets nothing; one that is not a text, or that a header cannot carry
 * exactly, is refused.
 */
function putCredential(object: HeaderRecord, headerName: string, value: unknown, scheme = '') {
  const text = credentialText(headerName, value);
  if (text !== undefined) object[headerName] = scheme + text;
}

/** Puts a bearer token (RFC 6750) into `Authorization`, as `putCredential` does. */
const putBearer = (object: HeaderRecord, token: unknown) =>
  putCredential(object, 'Authorization', token, 'Bearer ');

/**
 * Puts the API key for `keyParamName` into the headers, when the configuration has one.
 * A key (or what a provider yields) that is null, undefined or an empty text sets no
 * header; one that is not a text is refused.
 */
export async function setApiKeyToObject(
  object: HeaderRecord,
  keyParamName: string,
  configuration?: CoreConfiguration,
): Promise<void> {
  const source = configuration?.apiKey;
  if (source === undefined || source === null) return;
  putCredential(
    object,
    keyParamName,
    typeof source === 'function' ? await source(keyParamName) : await source,
  );
}

/**
 * Puts the bearer token into the `Authorization` header, when the configuration has one.
 * A token (or what a provider yields) that is null, undefined or an empty text sets no
 * header; one that is not a text is refused.
 */
export async function setBearerAuthToObject(
  object: HeaderRecord,
  configuration?: CoreConfiguration,
): Promise<void> {
  const source = configuration?.accessToken;
  if (source === undefined || source === null) return;
  putBearer(object, typeof source === 'function' ? await source() : await source);
}

/** A credential source that is a plain text (or absent), so needs no waiting. */
const isPlain = (source: unknown): source is string | undefined =>
  source === undefined || typeof source === 'string';

/**
 * Makes what sets a client's credentials: each API-key header in order, then the bearer
 * token when the client carries one. Plain texts are set at once; a provider or promise is
 * awaited, one after the other, as `setApiKeyToObject` and `setBearerAuthToObject` do.
 */
export function credentialSetter(credentials: ClientCredentials) {
  const { apiKeyHeaders, bearer } = credentials;
  return function setCredentials(
    headers: HeaderRecord,
    configuration?: CoreConfiguration,
  ): void | Promise<void> {
    const apiKey = configuration?.apiKey;
    const accessToken = bearer ? configuration?.accessToken : undefined;
    if (!isPlain(apiKey) || !isPlain(accessToken)) {
      return (async () => {
        for (const name of apiKeyHeaders) await setApiKeyToObject(headers, name, configuration);
        if (bearer) await setBearerAuthToObject(headers, configuration);
      })();
    }
    for (const name of apiKeyHeaders) putCredential(headers, name, apiKey);
    putBearer(headers, accessToken);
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

/**
 * Makes a client's `createRequestFunction`. Its requests name the client's credential
 * headers as sensitive, so that the Node transport drops them when it follows a redirect to
 * another origin (scheme, host or port) and keeps them within the origin; a caller's own
 * sensitive headers and `beforeRedirect` keep working beside them. The transport that sends
 * the request, however it was chosen, is kept from carrying them elsewhere (`send-rules`);
 * a body given as text goes out as it is.
 */
export function requestFunctionMaker(credentials: ClientCredentials): RequestFunctionMaker {
  const ours = credentialHeaderNames(credentials);
  const readyForSending = sendRules(ours);

  /**
   * Wraps request arguments into a `RequestFunction`. An absent HTTP client is replaced by
   * the default one; an absent base path by the configuration's, else by the client's
   * default. Base path and relative address are joined by exactly one slash; a base path
   * with a query or fragment is refused with `UnsafeArgumentError` before anything is sent.
   */
  return function createRequestFunction<T = unknown>(
    axiosArgs: RequestArguments,
    globalAxios: AxiosInstance,
    BASE_PATH: string,
    configuration?: CoreConfiguration,
  ): RequestFunction<T> {
    return (httpClient = globalAxios, basePath?: string) => {
      const base = basePath ?? (configuration?.basePath || BASE_PATH);
      const options = axiosArgs.options;
      const refusal = baseAddressRefusal(base);
      if (refusal) return Promise.reject(refusal);
      // Every config has this one shape: its own three fields first, then the options, then
      // its own three again, which win over the options' fields of the same names.
      const config: AxiosRequestConfig = { url: '', sensitiveHeaders: ours, transformRequest: [] };
      Object.assign(config, options);
      config.url = joinAddress(base, axiosArgs.url);
      readyForSending(config, options, httpClient);
      return httpClient.request<T, AxiosResponse<T>>(config);
    };
  };
}
