/** How many characters of a text a log line or a refusal quotes. */
export const EXCERPT_LENGTH = 100;

/** A text whole when it is short; otherwise its first characters and its length. */
export function shortText(text: string): string {
  return text.length <= EXCERPT_LENGTH
    ? text
    : `${text.slice(0, EXCERPT_LENGTH)}… (${text.length} characters)`;
}

/**
 * A value that a page handed over, as a log line or an error message may quote it: a string in
 * quotes, cut short when it is long; an object or array by its kind only. Never fails.
 */
export function excerpt(value: unknown): string {
  if (typeof value === 'string') {
    if (value.length <= EXCERPT_LENGTH) return JSON.stringify(value);
    return `${JSON.stringify(value.slice(0, EXCERPT_LENGTH))}… (${value.length} characters)`;
  }
  if (Array.isArray(value)) return `an array of ${value.length}`;
  if (typeof value === 'object' && value !== null) return 'an object';
  return shortText(String(value));
}
