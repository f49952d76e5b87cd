// What a client's request does at the moment it is sent. axios runs a request's transforms
// after every interceptor, on the very config that its adapter then receives; the last one
// ends with the client's rule, so that it decides on the transport that will actually send the
// request, however and whenever the caller chose it.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosRequestHeaders,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestConfig,
} from 'axios';
import { UnsafeArgumentError } from './values.js';

type Transforms = AxiosRequestConfig['transformRequest'];

/** The HTTP client's Node transport: the one that drops sensitive headers on a redirect. */
const NODE_ADAPTER = axios.getAdapter('http');

/**
 * Whether a transport of the caller's is one of Node's own, which never follow a redirect: it
 * sends with their `request` (axios copies a plain transport object, so the object itself may
 * not be the one the caller gave).
 */
const neverFollows = (transport: { request?: unknown }): boolean =>
  transport.request === httpRequest || transport.request === httpsRequest;

/** The transport that an adapter setting picks for a request, or undefined when it picks none. */
function pickedAdapter(
  adapter: AxiosRequestConfig['adapter'],
  config: AxiosRequestConfig,
): ReturnType<typeof axios.getAdapter> | undefined {
  try {
    return axios.getAdapter(adapter, config as InternalAxiosRequestConfig);
  } catch {
    // No transport can send it: the HTTP client fails the request itself.
    return undefined;
  }
}

/**
 * Whether the transport chosen so far (per call, in `baseOptions` or on the HTTP client) is
 * the Node transport with its own redirect handling. Any other is told `maxRedirects: 0` at
 * once, should an interceptor take the client's request transforms away; the transport that
 * actually sends is decided on again when the request is sent.
 */
function dropsSensitiveHeaders(config: AxiosRequestConfig, httpClient: AxiosInstance): boolean {
  if (config.transport ?? httpClient.defaults?.transport) return false;
  const adapter = config.adapter ?? httpClient.defaults?.adapter;
  if (adapter === undefined) return true;
  const picked = pickedAdapter(adapter, config);
  return picked === undefined || picked === NODE_ADAPTER;
}

const listOf = (transforms: Transforms): readonly AxiosRequestTransformer[] =>
  transforms === undefined ? [] : Array.isArray(transforms) ? transforms : [transforms];

/**
 * axios's own request transforms, each with a stand-in that hands a text on unchanged. axios's
 * own would take a JSON body given as text for a value: quote a text that is not JSON, and
 * trim one that is. Anything else goes on to axios's own transform.
 */
const TEXT_KEEPING = new Map<AxiosRequestTransformer, AxiosRequestTransformer>(
  listOf(axios.defaults.transformRequest).map((transform) => [
    transform,
    function keepText(this: InternalAxiosRequestConfig, data: unknown, headers): unknown {
      return typeof data === 'string' ? data : (transform.call(this, data, headers) as unknown);
    },
  ]),
);

/**
 * Makes the redirect rule of a client's requests, applied to the config that the adapter
 * receives, with the request's headers:
 *
 * - axios's Node transport follows redirects with the client's credential headers among the
 *   sensitive ones, which it drops on a hop to another origin; an interceptor that replaced
 *   the sensitive headers gets them added again.
 * - A `transport` of the caller's own is handed the request as axios hands it, and axios
 *   tells it nothing of redirects: a request that carries a credential header is refused
 *   with `UnsafeArgumentError` (Node's own `http` and `https`, which never follow, excepted).
 * - Any other transport (fetch, or an adapter function of the caller's) is not let follow
 *   redirects: `maxRedirects` becomes 0, and the caller receives a redirect itself.
 */
function redirectRule(
  credentialHeaders: readonly string[],
  withOurs: (theirs: readonly string[] | undefined) => string[],
) {
  const hasOurs = (theirs: readonly string[] | undefined): boolean =>
    theirs !== undefined && credentialHeaders.every((name, index) => theirs[index] === name);

  return function keepCredentialsHome(
    config: InternalAxiosRequestConfig,
    headers: AxiosRequestHeaders,
  ): void {
    const adapter = pickedAdapter(config.adapter || axios.defaults.adapter, config);
    if (adapter === undefined) return;
    if (adapter !== NODE_ADAPTER) {
      config.maxRedirects = 0;
    } else if (config.transport) {
      if (neverFollows(config.transport as { request?: unknown })) return;
      const carried = credentialHeaders.find((name) => headers.get(name));
      if (carried !== undefined) {
        throw new UnsafeArgumentError(
          'transport',
          `A transport of the caller's own cannot be kept from carrying the header "${carried}" ` +
            "to another origin on a redirect; use axios's own transport. Nothing was sent.",
        );
      }
    } else if (!hasOurs(config.sensitiveHeaders)) {
      config.sensitiveHeaders = withOurs(config.sensitiveHeaders);
    }
  };
}

/**
 * Makes what readies each request config of a client for sending. Its sensitive headers are the
 * client's credential headers, then the caller's. Its transforms are the caller's (per call, in
 * `baseOptions` or on the HTTP client) or axios's own, the last of them followed by the client's
 * redirect rule, which so runs after every interceptor and every transform, just before axios
 * picks the adapter. (It runs inside the last transform rather than as one more: axios prepares
 * the headers anew for each transform.) For a body given as text, axios's own transforms hand it
 * on unchanged, so it goes out byte for byte; a caller's own transforms still apply to it.
 */
export function sendRules(credentialHeaders: string[]) {
  // A plain array: the HTTP client copies what it is given and never changes it.
  const withOurs = (theirs: readonly string[] | undefined): string[] =>
    theirs && theirs.length > 0 ? [...credentialHeaders, ...theirs] : credentialHeaders;
  const rule = redirectRule(credentialHeaders, withOurs);
  const ruled = new WeakMap<AxiosRequestTransformer, AxiosRequestTransformer>();
  /** A transform followed by the rule, made once for each transform. */
  const followedByRule = (transform: AxiosRequestTransformer): AxiosRequestTransformer => {
    let made = ruled.get(transform);
    if (!made) {
      made = function transformThenRule(this: InternalAxiosRequestConfig, data, headers) {
        const result = transform.call(this, data, headers) as unknown;
        rule(this, headers);
        return result;
      };
      ruled.set(transform, made);
    }
    return made;
  };
  const onlyRule: AxiosRequestTransformer = function onlyRule(data, headers) {
    rule(this, headers);
    return data as unknown;
  };
  const requestTransforms = (given: Transforms, textBody: boolean) => {
    const transforms = listOf(given);
    if (transforms.length === 0) return [onlyRule];
    const result: AxiosRequestTransformer[] = [];
    for (const transform of transforms) {
      result.push((textBody && TEXT_KEEPING.get(transform)) || transform);
    }
    result[result.length - 1] = followedByRule(result[result.length - 1]!);
    return result;
  };

  return function readyForSending(
    config: AxiosRequestConfig,
    options: RawAxiosRequestConfig,
    httpClient: AxiosInstance,
  ): void {
    config.sensitiveHeaders = withOurs(
      options.sensitiveHeaders ?? httpClient.defaults?.sensitiveHeaders,
    );
    config.transformRequest = requestTransforms(
      options.transformRequest ?? httpClient.defaults?.transformRequest,
      typeof options.data === 'string',
    );
    if (!dropsSensitiveHeaders(config, httpClient)) config.maxRedirects = 0;
  };
}
