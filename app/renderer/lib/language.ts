/** The language the bars start in and fall back to. */
export const DEFAULT_LANGUAGE = 'ko';

/**
 * The value of the first cookie of that name in a `document.cookie` text, with percent-escapes
 * decoded; a malformed escape leaves the value as it stands. Undefined when there is none.
 */
export function readCookie(cookieText: string, name: string): string | undefined {
  for (const pair of cookieText.split(';')) {
    const separator = pair.indexOf('=');
    const key = (separator < 0 ? '' : pair.slice(0, separator)).trim();
    if (key !== name) continue;
    const raw = pair.slice(separator + 1).trim();
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return undefined;
}

/** The language chosen by the `language` cookie; an absent or empty cookie gives Korean. */
export function readLanguage(cookieText: string): string {
  return readCookie(cookieText, 'language') || DEFAULT_LANGUAGE;
}
