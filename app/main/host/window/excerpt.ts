/** How many characters of a text a log line or a refusal quotes. */
const EXCERPT_LENGTH = 100;

/** A text as `show` writes it, whole when it is short; otherwise its first characters and length. */
function cut(text: string, show: (shown: string) => string): string {
  return text.length <= EXCERPT_LENGTH
    ? show(text)
    : `${show(text.slice(0, EXCERPT_LENGTH))}… (${text.length} characters)`;
}

/** A text whole when it is short; otherwise its first characters and its length. */
export function shortText(text: string): string {
  return cut(text, (shown) => shown);
}

/**
 * A value that a page handed over, as a log line or an error message may quote it: a string in
 * quotes, cut short when it is long; an object or array by its kind only. Never fails.
 */
export function excerpt(value: unknown): string {
  if (typeof value === 'string') return cut(value, (shown) => JSON.stringify(shown));
  if (Array.isArray(value)) return `an array of ${value.length}`;
  if (typeof value === 'object' && value !== null) return 'an object';
  return shortText(String(value));
}
