// The query string of a request, and when a path may be kept as text. This is the one query
// encoder: `setSearchParams` writes an address's query with it, and the request builder writes
// the relative address of every call with it (each value's text made and checked once, by
// `values`), so both give the same bytes. It writes what
// URLSearchParams writes (application/x-www-form-urlencoded) without building one per call.

import { queryText } from './values.js';

/** Strings that form encoding leaves as they are. */
const FORM_SAFE = /^[\w.*-]*$/;

/** Characters that encodeURIComponent keeps but form encoding escapes. */
const KEPT_BY_URI_ENCODING = /[!'()~]/g;
const escapeKept = (character: string) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`;

/**
 * A string in application/x-www-form-urlencoded form, as URLSearchParams writes it: letters,
 * digits and `*-._` stay, a blank becomes "+", everything else the percent-escapes of its
 * UTF-8 octets. A lone surrogate is written as U+FFFD, as URLSearchParams does (the request
 * builder refuses such strings before writing anything).
 */
export function formEncode(text: string): string {
  if (FORM_SAFE.test(text)) return text;
  return encodeURIComponent(text.toWellFormed())
    .replaceAll('%20', '+')
    .replace(KEPT_BY_URI_ENCODING, escapeKept);
}

/**
 * Appends one query argument to a query string, under its key already form-encoded: an array
 * as one repeated key per element, in order; any other value as its text (`textOf`); a null or
 * absent value (or array element) writes nothing. An array is walked once.
 */
export function appendQueryValue(
  search: string,
  encodedKey: string,
  value: unknown,
  textOf: (item: unknown) => string = queryText,
): string {
  if (value === null || value === undefined) return search;
  if (typeof value !== 'object' || !Array.isArray(value)) {
    return `${search}${search ? '&' : ''}${encodedKey}=${formEncode(textOf(value))}`;
  }
  for (const item of value as unknown[]) {
    if (item !== null && item !== undefined) {
      search += `${search ? '&' : ''}${encodedKey}=${formEncode(textOf(item))}`;
    }
  }
  return search;
}

/**
 * The query string of an object of query values, written by `appendQueryValue` key by key.
 * Only the object's own keys are written, never inherited ones.
 */
export function queryString(query: Record<string, unknown>): string {
  let search = '';
  for (const key in query) {
    if (!Object.hasOwn(query, key)) continue;
    const value = query[key];
    if (value !== null && value !== undefined) {
      search = appendQueryValue(search, formEncode(key), value);
    }
  }
  return search;
}

/**
 * Appends a query string to an address's own query. The address's own query is written
 * anew in the same form first, as URLSearchParams reads and writes it.
 */
export function appendSearch(url: URL, search: string): void {
  const own = url.search ? new URLSearchParams(url.search).toString() : '';
  const joined = own && search ? `${own}&${search}` : own || search;
  if (joined !== url.search.slice(1)) url.search = joined;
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
