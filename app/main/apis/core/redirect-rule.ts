// The redirect rule of a client's requests: its credential headers go only to the origin
// (scheme, host and port) that the request was sent to, never to one that a redirect names.
//
// axios sends a request through a transport: in Node its own `http` transport by default,
// or fetch, or an adapter function of the caller's. Of these, only axios's `http` transport
// follows a redirect knowing which headers are sensitive, and drops those on a hop to another
// origin. So, on the transport that actually sends each request:
//
// - axios's `http` transport follows redirects with the client's credential headers named
//   sensitive, before any that the caller named: they are dropped on a hop to another origin
//   and kept on one within it. A caller's own `Host` header would make that transport take the
//   host it names for the request's origin, so a request with one and a credential header
//   follows no redirect (`maxRedirects: 0`): the caller receives the redirect itself.
// - A `transport` of the caller's own under axios's `http` transport (follow-redirects, say) is
//   told nothing about sensitive headers: a request carrying a credential header through it is
//   refused with `UnsafeArgumentError` before anything is sent. Node's own `http` and `https`,
//   which never follow a redirect, are used as given.
// - Any other transport follows no redirect (`maxRedirects: 0`): the caller receives it.
//
// The rule has to see the request as it is sent, after every request interceptor of the HTTP
// client, which may change the headers or the transport. axios runs a request's
// `transformRequest` functions after the interceptors, on the very config that its transport
// then receives, so the rule runs inside the last of them. Before that, when the request is
// handed to axios, its credential headers are already named sensitive, and a transport other
// than axios's `http` one, chosen by then, is already told `maxRedirects: 0`.
//
// The same transforms keep a body given as a string as it is. axios's own transform would take
// the string for a value to serialise: it would quote one that is not JSON and trim one that is.
// For such a body, axios's own transforms (of the copy of axios loaded here, of the HTTP
// client's own copy, or of a CommonJS copy that the program loaded) are replaced by ones that
// hand a string on unchanged; a caller's own transforms still apply to it.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { createRequire } from 'node:module';
import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosRequestHeaders,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestConfig,
} from 'axios';
import { fieldOf } from './fields.js';
import { UnsafeArgumentError } from './values.js';

type Transform = AxiosRequestTransformer;
type Transforms = AxiosRequestConfig['transformRequest'];
type Adapter = AxiosRequestConfig['adapter'];

// Transports ---------------------------------------------------------------------------------

/** axios's `http` transport: the one that drops sensitive headers on a redirect. */
const HTTP_ADAPTER = axios.getAdapter('http');

/** Whether axios can send with XMLHttpRequest here. In Node it cannot, and passes over "xhr". */
const XHR_USABLE = (() => {
  try {
    axios.getAdapter('xhr');
    return true;
  } catch {
    return false;
  }
})();

/**
 * What an adapter setting sends with, as axios picks it: its `http` transport, another one, or
 * none (axios then fails the request itself). The settings of nearly every request (the
 * `http` transport named or given, a function, axios's default list) are known at once.
 */
function transportOf(adapter: Adapter, config: AxiosRequestConfig): 'http' | 'other' | 'none' {
  if (adapter === 'http' || adapter === HTTP_ADAPTER) return 'http';
  if (typeof adapter === 'function') return 'other';
  if (Array.isArray(adapter)) {
    const first: unknown = !XHR_USABLE && adapter[0] === 'xhr' ? adapter[1] : adapter[0];
    if (first === 'http' || first === HTTP_ADAPTER) return 'http';
    if (typeof first === 'function') return 'other';
  }
  try {
    const picked = axios.getAdapter(adapter, config as InternalAxiosRequestConfig);
    return picked === HTTP_ADAPTER ? 'http' : 'other';
  } catch {
    return 'none';
  }
}

/**
 * Whether a transport of the caller's is one of Node's own, which never follow a redirect: it
 * sends with their `request` (axios copies a plain transport object, so the object itself may
 * not be the one the caller gave).
 */
const neverFollows = (transport: { request?: unknown }): boolean =>
  transport.request === httpRequest || transport.request === httpsRequest;

/**
 * Whether the transport chosen before the request reaches axios (per call, in `baseOptions` or
 * on the HTTP client) is axios's `http` transport with its own redirect handling.
 */
function httpTransportChosen(
  config: AxiosRequestConfig,
  defaults: AxiosInstance['defaults'] | undefined,
): boolean {
  if (fieldOf(config, 'transport') ?? fieldOf(defaults, 'transport')) return false;
  const adapter = fieldOf(config, 'adapter') ?? fieldOf(defaults, 'adapter');
  return adapter === undefined || transportOf(adapter, config) !== 'other';
}

// Text bodies --------------------------------------------------------------------------------

/** A stand-in for one of axios's own transforms that hands a string on unchanged. */
function keepingText(transform: Transform): Transform {
  return function keepText(this: InternalAxiosRequestConfig, data: unknown, headers) {
    return typeof data === 'string' ? data : (transform.call(this, data, headers) as unknown);
  };
}

/** The name of axios's own request transform, in every copy of axios. */
const AXIOS_TRANSFORM = 'transformRequest';

/** For each transform met so far: its stand-in when it is axios's own, or null. */
const textKeeping = new WeakMap<Transform, Transform | null>();

/** Takes note of the request transforms in the defaults of a copy of axios. */
function learnDefaults(copy: unknown): void {
  const transforms = (copy as { defaults?: { transformRequest?: unknown } } | undefined)?.defaults
    ?.transformRequest;
  if (!Array.isArray(transforms)) return;
  for (const transform of transforms as unknown[]) {
    // axios has one request transform of its own; others in its list are a program's.
    if (typeof transform === 'function' && transform.name === AXIOS_TRANSFORM) {
      if (!textKeeping.get(transform as Transform)) {
        textKeeping.set(transform as Transform, keepingText(transform as Transform));
      }
    }
  }
}

learnDefaults(axios);

/** The modules that Node has loaded with `require`, where a CommonJS copy of axios is found. */
const loadedModules = createRequire(import.meta.url).cache;
const AXIOS_MODULE = /[\\/]node_modules[\\/]axios[\\/]/;

/**
 * A transform's stand-in for a string body: a string is handed on by axios's own, of any copy: the
 * one of the HTTP client that sends the request, whatever module it came from, or one that the
 * program loaded with `require`.
 */
function forTextBody(transform: Transform, httpClient: AxiosInstance): Transform {
  let keeper = textKeeping.get(transform);
  // Only axios's own transform bears this name: no other is looked for in the copies.
  if (keeper === undefined && transform.name !== AXIOS_TRANSFORM) keeper = null;
  if (keeper === undefined) {
    learnDefaults(httpClient);
    for (const [file, loaded] of Object.entries(loadedModules)) {
      if (AXIOS_MODULE.test(file)) learnDefaults(loaded?.exports);
    }
    keeper = textKeeping.get(transform) ?? null;
    textKeeping.set(transform, keeper);
  }
  return keeper ?? transform;
}

// The rule -----------------------------------------------------------------------------------

/** Whether a request's headers hold a `Host` header, in any letter case, that is sent. */
function hasHostHeader(headers: AxiosRequestHeaders): boolean {
  for (const name in headers) {
    if (name.length === 4 && name.toLowerCase() === 'host') {
      const value: unknown = headers[name];
      if (value !== undefined && value !== null && value !== false) return true;
    }
  }
  return false;
}

/** Applies the redirect rule to the config that the transport receives, with its headers. */
function redirectRule(credentialHeaders: readonly string[]) {
  const hasOurs = (theirs: unknown): boolean =>
    Array.isArray(theirs) && credentialHeaders.every((name, index) => theirs[index] === name);
  const carried = (headers: AxiosRequestHeaders) =>
    credentialHeaders.find((name) => headers.get(name));

  return function applyRedirectRule(
    config: InternalAxiosRequestConfig,
    headers: AxiosRequestHeaders,
  ): void {
    const transport = transportOf(config.adapter || axios.defaults.adapter, config);
    if (transport === 'none') return;
    if (transport === 'other') {
      config.maxRedirects = 0;
    } else if (config.transport) {
      if (neverFollows(config.transport as { request?: unknown })) return;
      const name = carried(headers);
      if (name !== undefined) {
        throw new UnsafeArgumentError(
          'transport',
          `A transport of the caller's own cannot be kept from carrying the header "${name}" ` +
            "to another origin on a redirect; use axios's own transport. Nothing was sent.",
        );
      }
    } else if (hasHostHeader(headers) && carried(headers) !== undefined) {
      config.maxRedirects = 0;
    } else if (!hasOurs(config.sensitiveHeaders)) {
      // A list of its own: whatever the caller does to it later concerns no other request.
      const theirs: unknown = config.sensitiveHeaders;
      config.sensitiveHeaders = [
        ...credentialHeaders,
        ...(Array.isArray(theirs) ? (theirs as string[]) : []),
      ];
    }
  };
}

/**
 * Makes what readies each request config of a client for sending: its sensitive headers are
 * the client's credential headers, then the caller's; its transforms are the caller's (per
 * call, in `baseOptions` or on the HTTP client) or axios's own, the last of them followed by
 * the redirect rule. The transform lists are made once for each list given, and made again
 * when the list given has changed.
 */
export function redirectRuleFor(credentialHeaders: readonly string[]) {
  // The rule's own list is never handed out. axios copies every list it is given (a frozen
  // list would slow it down), so no caller receives `handedOut` or a transform list either.
  const ours = [...credentialHeaders];
  const handedOut = [...credentialHeaders];
  const rule = redirectRule(ours);
  const withOurs = (theirs: unknown): readonly string[] =>
    Array.isArray(theirs) && theirs.length > 0 ? [...ours, ...(theirs as string[])] : handedOut;

  const followed = new WeakMap<Transform, Transform>();
  /** A transform followed by the rule, made once for each transform. */
  const followedByRule = (transform: Transform): Transform => {
    let made = followed.get(transform);
    if (!made) {
      made = function transformThenRule(this: InternalAxiosRequestConfig, data, headers) {
        const result = transform.call(this, data, headers) as unknown;
        rule(this, headers);
        return result;
      };
      followed.set(transform, made);
    }
    return made;
  };
  const onlyRule: readonly Transform[] = [
    function onlyRule(this: InternalAxiosRequestConfig, data: unknown, headers) {
      rule(this, headers);
      return data;
    } as Transform,
  ];

  const build = (
    given: readonly Transform[],
    textBody: boolean,
    httpClient: AxiosInstance,
  ): readonly Transform[] => {
    if (given.length === 0) return onlyRule;
    const made = given.map((transform) =>
      textBody ? forTextBody(transform, httpClient) : transform,
    );
    made[made.length - 1] = followedByRule(made[made.length - 1]!);
    return made;
  };

  interface Made {
    /** The transforms given, as they were when these lists were made. */
    readonly given: readonly Transform[];
    plain?: readonly Transform[];
    text?: readonly Transform[];
  }
  const made = new WeakMap<object, Made>();
  const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
    a.length === b.length && a.every((item, index) => item === b[index]);

  const requestTransforms = (
    given: Transforms,
    textBody: boolean,
    httpClient: AxiosInstance,
  ): readonly Transform[] => {
    if (given === undefined || given === null) return onlyRule;
    const list: readonly Transform[] = Array.isArray(given) ? given : [given];
    if (typeof given !== 'object' && typeof given !== 'function') {
      return build(list, textBody, httpClient);
    }
    let lists = made.get(given);
    if (!lists || !sameList(lists.given, list)) {
      lists = { given: [...list] };
      made.set(given, lists);
    }
    return textBody
      ? (lists.text ??= build(list, true, httpClient))
      : (lists.plain ??= build(list, false, httpClient));
  };

  return function readyForSending(
    config: AxiosRequestConfig,
    options: RawAxiosRequestConfig,
    httpClient: AxiosInstance,
  ): void {
    const defaults = httpClient.defaults as AxiosInstance['defaults'] | undefined;
    config.sensitiveHeaders = withOurs(
      fieldOf(options, 'sensitiveHeaders') ?? fieldOf(defaults, 'sensitiveHeaders'),
    ) as string[];
    config.transformRequest = requestTransforms(
      fieldOf(options, 'transformRequest') ?? fieldOf(defaults, 'transformRequest'),
      typeof fieldOf(options, 'data') === 'string',
      httpClient,
    ) as Transform[];
    if (!httpTransportChosen(config, defaults)) config.maxRedirects = 0;
  };
}
