// The origin rule of a client's requests: its credential headers go only to the origin
// (scheme, host and port) of the base path that the request was sent to, never to one that a
// redirect names.
//
// axios sends a request through a transport: in Node its own `http` transport by default,
// or fetch, or an adapter function of the caller's. Of these, only axios's `http` transport
// follows a redirect calling a hook of the request's (`beforeRedirect`) before each hop. So, on
// the transport that actually sends each request:
//
// - axios's `http` transport follows redirects with the client's hook, which drops the client's
//   credential headers on a hop to another origin and keeps them on one within it, then calls
//   the caller's own `beforeRedirect`, if any. A caller's `sensitiveHeaders` are left to axios.
//   A caller's own `Host` header would make that transport take the host it names for the
//   request's origin, so a request with one and a credential header follows no redirect
//   (`maxRedirects: 0`): the caller receives the redirect itself.
// - A `transport` of the caller's own under axios's `http` transport (follow-redirects, say) is
//   given no such hook: a request carrying a credential header through it is refused with
//   `UnsafeArgumentError` before anything is sent. Node's own `http` and `https`, which never
//   follow a redirect, are used as given.
// - Any other transport follows no redirect (`maxRedirects: 0`): the caller receives it.
//
// Nor does axios itself take the request elsewhere: a `baseURL` with `allowAbsoluteUrls: false`
// would put itself before the absolute address that the client made of its base path, so such a
// request is refused with `UnsafeArgumentError` (`field` "baseURL") before anything is sent.
//
// The rule is applied at two moments. What decides is the config as it is sent, after every
// request interceptor of the HTTP client, which may change the headers, the hook or the
// transport: axios runs a request's `transformRequest` functions after the interceptors, on the
// very config that its transport then receives, so the rule runs inside the last of them
// (`request-transforms`). Before that, when the request is handed to axios, the config as the
// caller gave it already carries the client's hook and gives a transport other than axios's
// `http` one, chosen by then, `maxRedirects: 0`: so the last transform, in the common case, only
// confirms what it finds, and an interceptor that replaces the transforms (and so takes the rule
// away) still leaves the hook on axios's own transport.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosRequestHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestConfig,
} from 'axios';
import { fieldOf } from './fields.js';
import { UnsafeArgumentError } from './values.js';

type Adapter = AxiosRequestConfig['adapter'];

// Transports ---------------------------------------------------------------------------------

/** axios's `http` transport: the one that calls a request's redirect hook before each hop. */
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
 * `http` transport named or given, a function, axios's default array) are known at once.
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

/** An address that axios takes as absolute: a scheme followed by "//", or "//" alone. */
const ABSOLUTE_ADDRESS = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * Whether axios would send the request elsewhere than its address: a `baseURL` (of the HTTP
 * client, of `baseOptions`, of the call, or set by an interceptor) is put before even an
 * absolute address when `allowAbsoluteUrls` is false. A relative address (a base path without
 * an origin) is one that the caller leaves to the `baseURL` to place.
 */
function movedByBaseURL(config: InternalAxiosRequestConfig): boolean {
  return (
    config.allowAbsoluteUrls === false &&
    Boolean(fieldOf(config, 'baseURL')) &&
    typeof config.url === 'string' &&
    ABSOLUTE_ADDRESS.test(config.url)
  );
}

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

// Redirects ----------------------------------------------------------------------------------

/** A `beforeRedirect` hook, as axios's `http` transport calls it before each hop. */
type RedirectHook = (
  this: unknown,
  options: { href?: string; headers?: Record<string, unknown> },
  responseDetails: unknown,
  requestDetails?: { url?: string },
) => unknown;

/** Whether a hop goes to the origin of the address it leaves; false when either is unknown. */
function sameOrigin(to: string | undefined, from: string | undefined): boolean {
  if (to === undefined || from === undefined) return false;
  try {
    return new URL(to).origin === new URL(from).origin;
  } catch {
    return false;
  }
}

/**
 * Makes the client's redirect hooks: one that drops its credential headers (in any letter case)
 * from a hop to another origin, and, for each hook of a caller's, one that does so and then
 * calls the caller's. Each is made once and kept, so a request only looks one up.
 */
export function redirectHooks(credentialHeaders: readonly string[]) {
  const names = new Set(credentialHeaders.map((name) => name.toLowerCase()));
  const dropElsewhere: RedirectHook = (options, _responseDetails, requestDetails) => {
    const headers = options.headers;
    if (!headers || sameOrigin(options.href, requestDetails?.url)) return;
    for (const name of Object.keys(headers)) {
      if (names.has(name.toLowerCase())) delete headers[name];
    }
  };
  const ours = new WeakSet<RedirectHook>([dropElsewhere]);
  const before = new WeakMap<RedirectHook, RedirectHook>();
  /** The client's hook, before the caller's own when there is one. */
  const withOurs = (theirs: unknown): RedirectHook => {
    if (typeof theirs !== 'function') return dropElsewhere;
    const hook = theirs as RedirectHook;
    if (ours.has(hook)) return hook;
    let made = before.get(hook);
    if (!made) {
      made = function dropElsewhereFirst(this: unknown, options, responseDetails, requestDetails) {
        dropElsewhere(options, responseDetails, requestDetails);
        return hook.call(this, options, responseDetails, requestDetails);
      };
      before.set(hook, made);
      ours.add(made);
    }
    return made;
  };
  return { withOurs };
}

export type RedirectHooks = ReturnType<typeof redirectHooks>;

// The rule --------------------------------------------------------------------------------------

/** Applies the origin rule to the config that the transport receives, with its headers. */
export function originRule(credentialHeaders: readonly string[], hooks: RedirectHooks) {
  const { withOurs } = hooks;
  const carried = (headers: AxiosRequestHeaders) =>
    credentialHeaders.find((name) => headers.get(name));

  return function applyOriginRule(
    config: InternalAxiosRequestConfig,
    headers: AxiosRequestHeaders,
  ): void {
    if (movedByBaseURL(config)) {
      throw new UnsafeArgumentError(
        'baseURL',
        "The HTTP client's baseURL, with allowAbsoluteUrls: false, would send the request " +
          "elsewhere than its base path followed by the operation's path, and its credentials " +
          'with it; give that address as the base path instead. Nothing was sent.',
      );
    }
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
    } else {
      config.beforeRedirect = withOurs(
        config.beforeRedirect,
      ) as AxiosRequestConfig['beforeRedirect'];
    }
  };
}

/**
 * Makes the rule's first moment, on the config as it is handed to axios: its redirect hook is
 * the client's, before the caller's own (per call, in `baseOptions` or on the HTTP client); a
 * transport other than axios's `http` one, chosen by then, follows no redirect.
 */
export function credentialsKeptHome({ withOurs }: RedirectHooks) {
  return function keepHome(
    config: AxiosRequestConfig,
    options: RawAxiosRequestConfig,
    defaults: AxiosInstance['defaults'] | undefined,
  ): void {
    config.beforeRedirect = withOurs(
      fieldOf(options, 'beforeRedirect') ?? fieldOf(defaults, 'beforeRedirect'),
    ) as AxiosRequestConfig['beforeRedirect'];
    if (!httpTransportChosen(config, defaults)) config.maxRedirects = 0;
  };
}
