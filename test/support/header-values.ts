// Header values for the tests of credentials and of the header argument: which ones a header
// carries exactly, and which ones it cannot.

export const UNSENDABLE = [
  ['CR', 'k\rX-Injected: yes'],
  ['LF', 'k\n'],
  ['CR LF', 'k\r\nX-Injected: yes'],
  ['NUL', 'k\0'],
  ['a letter outside ASCII', 'k€y'],
  ['a character outside the BMP', '😀key'],
  ['a leading blank', ' key'],
  ['a trailing blank', 'key '],
  ['a trailing tab', 'key\t'],
  ['a control character', 'k\x01y'],
  ['DEL', 'k\x7fy'],
  ['only blanks', '   '],
] as const;

/** Credentials that are not texts: a header would carry their text, not them. */
export const NOT_TEXTS = [
  ['a record', {}],
  ['a number', 5],
  ['zero', 0],
  ['a list', ['k']],
  ['true', true],
  ['false', false],
  ['a BigInt', 10n],
] as const;

/** Values that go out exactly as given: visible ASCII, blanks and tabs only inside. */
export const SENDABLE = ['Ab9-._~+/=', 'a b\tc', 'a b\t:c;"d"=', 'x'];
