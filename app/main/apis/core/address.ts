// The relative address of a request written as text. It gives exactly what parsing the path
// against `DUMMY_BASE_URL`, `setSearchParams` and `toPathString` give, without building a URL
// object and a URLSearchParams for every call; a path that URL parsing would change is left
// to the URL object. The values it writes have passed the query rule of `values`, so every
// text in them is well formed.

import { queryText } from './values.js';

/** Texts that form encoding leaves as they are. */
const FORM_SAFE = /^[\w.*-]*$/;

/** Characters that encodeURIComponent keeps but form encoding escapes. */
const KEPT_BY_URI_ENCODING = /[!'()~]/g;
const escapeKept = (character: string) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`;

/**
 * A text in application/x-www-form-urlencoded form, as URLSearchParams writes it: letters,
 * digits and `*-._` stay, a blank becomes "+", everything else the percent-escapes of its
 * UTF-8 octets. The text must be well formed.
 */
export function formEncode(text: string): string {
  if (FORM_SAFE.test(text)) return text;
  return encodeURIComponent(text).replaceAll('%20', '+').replace(KEPT_BY_URI_ENCODING, escapeKept);
}

/**
 * The query of a query record: a list as one repeated key per element, in order; any other
 * value as its text; a null or absent value (or list element) writes nothing. Only the
 * record's own keys are written, never inherited ones.
 */
export function queryString(query: Record<string, unknown>): string {
  let search = '';
  for (const key in query) {
    if (!Object.hasOwn(query, key)) continue;
    const value = query[key];
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      let name: string | undefined;
      for (const item of value) {
        if (item === null || item === undefined) continue;
        name ??= formEncode(key);
        search += `${search ? '&' : ''}${name}=${formEncode(queryText(item))}`;
      }
    } else {
      search += `${search ? '&' : ''}${formEncode(key)}=${formEncode(queryText(value))}`;
    }
  }
  return search;
}

/**
 * What may make URL parsing change a path: a character the path would escape, a query or
 * fragment, an empty segment ("//" at the start would be read as a host), or what may begin
 * a "." or ".." segment in any spelling. A path without any of them is kept as it is.
 */
const MAY_CHANGE = /[^\w\-.~!$&'()*+,;=:@%/]|\/\/|\/\.|\/%2e/i;

export function isPlainPath(path: string): boolean {
  return path.startsWith('/') && !MAY_CHANGE.test(path);
}
