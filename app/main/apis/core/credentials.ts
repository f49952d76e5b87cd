// The credential headers of a client's requests, written from its configuration: each API-key
// header, then the bearer token when the client carries one.
import type { AccessTokenSource, ApiKeySource, CoreConfiguration } from './configuration.js';
import { fieldOf } from './fields.js';
import { credentialText } from './values.js';

type HeaderRecord = Record<string, string>;

/** The credential headers a client sends with every request. */
export interface ClientCredentials {
  /** The API-key headers, each filled from the configuration's `apiKey`, in this order. */
  readonly apiKeyHeaders: readonly string[];
  /** Whether the bearer token from `accessToken` follows them, in `Authorization`. */
  readonly bearer: boolean;
}

/** The names of every credential header a client sends. */
export function credentialHeaderNames({ apiKeyHeaders, bearer }: ClientCredentials): string[] {
  return bearer ? [...apiKeyHeaders, 'Authorization'] : [...apiKeyHeaders];
}

/**
 * Puts a credential into the headers exactly as given, after its scheme if it has one: a null,
 * absent or empty value sets nothing; one that is not a string, or that a header cannot carry
 * exactly, is refused.
 */
function putCredential(object: HeaderRecord, headerName: string, value: unknown, scheme = '') {
  const text = credentialText(headerName, value);
  if (text !== undefined) object[headerName] = scheme + text;
}

/** The last token put into `Authorization`, and the header value made of it. */
let lastToken: string | undefined;
let lastBearer = '';

/**
 * Puts a bearer token (RFC 6750) into `Authorization`, as `putCredential` does. The header
 * value of the same token as the last one is the same text, so it is made once.
 */
function putBearer(object: HeaderRecord, token: unknown) {
  if (typeof token !== 'string' || token !== lastToken) {
    putCredential(object, 'Authorization', token, 'Bearer ');
    // A token that was put (and so passed the check) is remembered.
    if (typeof token === 'string' && token !== '') {
      lastToken = token;
      lastBearer = object.Authorization!;
    }
    return;
  }
  object.Authorization = lastBearer;
}

/** Puts the API key for `keyParamName` from `source`: the key, a promise or a provider. */
async function putApiKey(
  object: HeaderRecord,
  keyParamName: string,
  source: ApiKeySource | undefined,
) {
  if (source === undefined || source === null) return;
  putCredential(
    object,
    keyParamName,
    typeof source === 'function' ? await source(keyParamName) : await source,
  );
}

/** Puts the bearer token from `source`: the token, a promise or a provider. */
async function putBearerFrom(object: HeaderRecord, source: AccessTokenSource | undefined) {
  if (source === undefined || source === null) return;
  putBearer(object, typeof source === 'function' ? await source() : await source);
}

/**
 * Puts the API key for `keyParamName` into the headers, when the configuration has one.
 * A key (or what a provider yields) that is null, undefined or an empty text sets no
 * header; one that is not a string is refused.
 */
export async function setApiKeyToObject(
  object: HeaderRecord,
  keyParamName: string,
  configuration?: CoreConfiguration,
): Promise<void> {
  await putApiKey(object, keyParamName, fieldOf(configuration, 'apiKey'));
}

/**
 * Puts the bearer token into the `Authorization` header, when the configuration has one.
 * A token (or what a provider yields) that is null, undefined or an empty text sets no
 * header; one that is not a string is refused.
 */
export async function setBearerAuthToObject(
  object: HeaderRecord,
  configuration?: CoreConfiguration,
): Promise<void> {
  await putBearerFrom(object, fieldOf(configuration, 'accessToken'));
}

/** A credential source that is a plain text (or absent), so needs no waiting. */
const isPlain = (source: unknown): source is string | undefined =>
  source === undefined || typeof source === 'string';

/**
 * Makes what sets a client's credentials: each API-key header in order, then the bearer
 * token when the client carries one. Both sources are read from the configuration once, when
 * the call begins, so a change to the configuration meanwhile holds from the next call on.
 * Plain strings are set at once; a provider or promise is awaited, one after the other.
 */
export function credentialSetter(credentials: ClientCredentials) {
  const { apiKeyHeaders, bearer } = credentials;
  return function setCredentials(
    headers: HeaderRecord,
    configuration?: CoreConfiguration,
  ): void | Promise<void> {
    const apiKey = fieldOf(configuration, 'apiKey');
    const accessToken = bearer ? fieldOf(configuration, 'accessToken') : undefined;
    if (!isPlain(apiKey) || !isPlain(accessToken)) {
      return (async () => {
        for (const name of apiKeyHeaders) await putApiKey(headers, name, apiKey);
        await putBearerFrom(headers, accessToken);
      })();
    }
    for (const name of apiKeyHeaders) putCredential(headers, name, apiKey);
    putBearer(headers, accessToken);
  };
}
