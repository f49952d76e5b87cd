// The one way the host quotes, in a line of its own, a text it did not write: a value a page
// handed over, an address, an error's message, a line the browser printed. A quote is plain
// (terminal colour codes are taken out), and a long one is cut short and says how long it was.

/** How many characters of a text a log line or a refusal quotes, unless its caller says. */
const EXCERPT_LENGTH = 100;

/** How many characters of an error's words a line quotes: a message of the host's fits whole. */
const QUOTED_LENGTH = 200;

/** A terminal's colour and cursor codes (`ESC [ … letter`). */
// eslint-disable-next-line no-control-regex
const TERMINAL_CODES = /\u001b\[[0-9;]*[A-Za-z]/g;

/** `text` without terminal colour codes. */
export function plainText(text: string): string {
  return text.replace(TERMINAL_CODES, '');
}

/**
 * `text` as `show` writes it, whole when it has at most `length` characters; otherwise its first
 * characters and its length.
 */
function cut(text: string, length: number, show: (shown: string) => string): string {
  return text.length <= length
    ? show(text)
    : `${show(text.slice(0, length))}… (${text.length} characters)`;
}

/** A text without colour codes, whole when short; otherwise its first characters and length. */
export function shortText(text: string, length = EXCERPT_LENGTH): string {
  return cut(plainText(text), length, (shown) => shown);
}

/**
 * A value that a page handed over, as a log line or an error message may quote it: a string in
 * quotes, cut short when it is long; an object or array by its kind only. Never throws.
 */
export function excerpt(value: unknown): string {
  if (typeof value === 'string')
    return cut(value, EXCERPT_LENGTH, (shown) => JSON.stringify(shown));
  if (Array.isArray(value)) return `an array of ${value.length}`;
  if (typeof value === 'object' && value !== null) return 'an object';
  return shortText(String(value));
}

/**
 * What an error says, in one line that may be quoted in another: the first line of its message
 * that is not blank, so without what the browser driver appends (its call log, a stack), plain
 * and cut short when it is long.
 */
export function oneLine(error: unknown): string {
  const text = plainText(error instanceof Error ? error.message : String(error));
  const first = text.split(/\r?\n/).find((line) => line.trim() !== '') ?? '';
  return shortText(first.trim(), QUOTED_LENGTH);
}
