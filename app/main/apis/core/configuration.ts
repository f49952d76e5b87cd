// The configuration a caller hands a controller or factory (credentials, base path, default
// options, form builder), and the shapes its credentials may take; each client's `Configuration`
// is this class under its own name.
import type { RawAxiosRequestConfig } from 'axios';
import { fieldOf } from './fields.js';
import { isJsonMime } from './json-mime.js';

/** A value, or something that yields it now or later. */
export type Awaitable<T> = T | Promise<T>;

/** A credential a provider yields: null, undefined or an empty text sets no header. */
export type CredentialValue = string | null | undefined;

/** An API key, or a provider asked with the header's name ("SPACE-KEY", "X-AUTH-TOKEN", ...). */
export type ApiKeySource =
  string | Promise<CredentialValue> | ((name: string) => Awaitable<CredentialValue>);

/** A bearer token, or a provider asked with the security scheme's name and scopes. */
export type AccessTokenSource =
  | string
  | Promise<CredentialValue>
  | ((name?: string, scopes?: string[]) => Awaitable<CredentialValue>);

/** What makes a new, empty multipart form (the platform's `FormData` when none is set). */
export type FormDataConstructor = new () => FormData;

export interface ConfigurationParameters {
  apiKey?: ApiKeySource;
  username?: string;
  password?: string;
  accessToken?: AccessTokenSource;
  basePath?: string;
  baseOptions?: RawAxiosRequestConfig;
  formDataCtor?: FormDataConstructor;
}

const FIELDS = [
  'apiKey',
  'username',
  'password',
  'accessToken',
  'basePath',
  'baseOptions',
  'formDataCtor',
] as const satisfies ReadonlyArray<keyof ConfigurationParameters>;

/**
 * Per-service settings handed to controllers and factories. Every field is optional and
 * left absent unless given; operations read `apiKey`, `accessToken`, `baseOptions` and
 * `formDataCtor` anew for every request they build, once, when the call begins. A field is
 * read as the HTTP client reads its config: never from `Object.prototype`. Anything but a
 * record (or nothing) for the settings is refused with a `TypeError`.
 */
export class CoreConfiguration {
  declare apiKey?: ApiKeySource;
  declare username?: string;
  declare password?: string;
  declare accessToken?: AccessTokenSource;
  declare basePath?: string;
  declare baseOptions?: RawAxiosRequestConfig;
  declare formDataCtor?: FormDataConstructor;

  constructor(param: ConfigurationParameters = {}) {
    // A string here (a base path given alone, say) would otherwise be a record without fields,
    // and every call would go to the default address.
    if (param !== null && typeof param !== 'object' && typeof param !== 'function') {
      throw new TypeError(
        `The configuration takes a record of settings, not a ${typeof param}; ` +
          'give a base path as { basePath: address }.',
      );
    }
    const target = this as ConfigurationParameters;
    for (const field of FIELDS) {
      const value = fieldOf(param, field);
      if (value !== undefined) Object.assign(target, { [field]: value });
    }
  }

  /** True when `mime` is a JSON media type (for example "application/problem+json"). */
  isJsonMime(mime: string | null | undefined): boolean {
    return isJsonMime(mime);
  }
}
