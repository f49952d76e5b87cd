// What an argument's value may be for each place of a request (a header, a path segment, the
// query, a file part, a body text), and the text it goes out as. Every value goes out exactly
// as given, or the call fails here with `UnsafeArgumentError`, before anything is sent.

/**
 * Raised before anything is sent when an argument's value would change where a request
 * goes or how it is framed, or would go out other than as given: a base address with a query
 * or fragment, a path value that is a dot segment, a header value or credential that a header
 * cannot carry exactly, a file argument that is not a file, a value that has no exact text, a
 * text that UTF-8 cannot encode exactly.
 */
export class UnsafeArgumentError extends Error {
  override name = 'UnsafeArgumentError' as const;

  constructor(
    public field: string,
    msg?: string,
  ) {
    super(msg);
  }
}

/** What a value is, for a message: "a Buffer", "a string", "a list", "null". */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'bigint') return 'a BigInt';
  if (typeof value === 'symbol') return 'a Symbol';
  if (typeof value !== 'object') return `a ${typeof value}`;
  if (Array.isArray(value)) return 'a list';
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' && name !== 'Object' ? `a ${name}` : 'an object';
}

/** Whether UTF-8 carries a string exactly: it holds no lone surrogate. */
const isWellFormed = (text: string): boolean => text.isWellFormed();

/** The failure for a string with a lone surrogate, for which UTF-8 would carry U+FFFD. */
function unencodableText(functionName: string, paramName: string): UnsafeArgumentError {
  return new UnsafeArgumentError(
    paramName,
    `${functionName}: the argument "${paramName}" holds a lone surrogate, which UTF-8 cannot carry.`,
  );
}

function textless(functionName: string, paramName: string, kind: string): UnsafeArgumentError {
  return new UnsafeArgumentError(
    paramName,
    `${functionName}: the argument "${paramName}" is ${kind}, which has no exact text; ` +
      'nothing was sent.',
  );
}

// Header values ------------------------------------------------------------------------------

/**
 * What a header carries exactly: visible ASCII, with blanks or tabs only between visible
 * characters. The HTTP client trims blanks and tabs at either end and drops control
 * characters and everything outside ASCII, and would send another value than the one given.
 */
const HEADER_TEXT = /^[!-~](?:[\t -~]*[!-~])?$/;

/** Refuses a header value that would not go out exactly as given. */
function checkHeaderText(headerName: string, text: string): void {
  if (!HEADER_TEXT.test(text)) {
    throw new UnsafeArgumentError(
      headerName,
      `The value of the header "${headerName}" may hold only visible ASCII characters, ` +
        'with blanks or tabs only between them; nothing was sent.',
    );
  }
}

/** The JSON text of a header argument, or undefined for a value that has none. */
function jsonText(value: unknown): string | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  try {
    // Undefined for a Symbol, a function or an object whose toJSON yields nothing.
    return JSON.stringify(value);
  } catch {
    // A BigInt, or an object that holds one or refers to itself.
    return undefined;
  }
}

/**
 * The text of a header argument: a string unchanged, anything else as its JSON text (a finite
 * number as its decimal text). An empty text goes out as an empty header; any other value
 * must be one a header carries exactly. A value without a JSON text of its own (NaN, an
 * infinity, a BigInt, a Symbol, a function) is refused.
 */
export function headerValue(paramName: string, value: unknown): string {
  if (typeof value === 'string') {
    if (value !== '') checkHeaderText(paramName, value);
    return value;
  }
  const text = jsonText(value);
  if (text === undefined) {
    throw new UnsafeArgumentError(
      paramName,
      `The header "${paramName}" takes a string or a value with a JSON text, not ` +
        `${typeof value === 'number' ? String(value) : kindOf(value)}; nothing was sent.`,
    );
  }
  checkHeaderText(paramName, text);
  return text;
}

/**
 * The text of a credential for its header, or undefined when it sets none: null, undefined
 * and the empty text set none; any other text must be one a header carries exactly; anything
 * that is not a string is refused.
 */
export function credentialText(headerName: string, value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'string') {
    throw new UnsafeArgumentError(
      headerName,
      `The credential for the header "${headerName}" must be a string, not ${kindOf(value)}; ` +
        'nothing was sent.',
    );
  }
  checkHeaderText(headerName, value);
  return value;
}

// Path and query strings -----------------------------------------------------------------------

/** The failure for an invalid Date, which has no ISO text. */
const invalidDate = (functionName: string, paramName: string) =>
  textless(functionName, paramName, 'an invalid Date');

/**
 * The text of a path value as one percent-encoded path segment: a Date as its ISO text,
 * anything else as its text. "." and ".." would be resolved away as dot segments and send
 * the request elsewhere, so they are refused, as are a string with a lone surrogate, which has
 * no UTF-8 form, and a value with no exact text (a Symbol, an invalid Date).
 */
export function pathSegment(functionName: string, paramName: string, value: unknown): string {
  // A number's decimal text is never a dot segment and always well formed.
  if (typeof value === 'number') return encodeURIComponent(value);
  if (typeof value === 'symbol') throw textless(functionName, paramName, 'a Symbol');
  let text: string;
  if (typeof value === 'string') {
    text = value;
  } else if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalidDate(functionName, paramName);
    text = value.toISOString();
  } else {
    text = String(value);
  }
  if (text === '.' || text === '..') {
    throw new UnsafeArgumentError(
      paramName,
      `${functionName}: the path argument "${paramName}" may not be "${text}".`,
    );
  }
  if (!isWellFormed(text)) throw unencodableText(functionName, paramName);
  return encodeURIComponent(text);
}

/**
 * Refuses a single query value (or list element) that would not go out exactly: a string with
 * a lone surrogate, a Symbol, an invalid Date. Numbers and booleans always have their text.
 */
function checkQueryItem(functionName: string, paramName: string, item: unknown): void {
  switch (typeof item) {
    case 'string':
      if (!isWellFormed(item)) throw unencodableText(functionName, paramName);
      return;
    case 'symbol':
      throw textless(functionName, paramName, 'a Symbol');
    case 'object':
      if (item instanceof Date && Number.isNaN(item.getTime())) {
        throw invalidDate(functionName, paramName);
      }
      return;
  }
}

/**
 * Refuses a query value that would not go out exactly: a string (or a list's text) with a lone
 * surrogate, or a value (or list element) with no exact text. Records and lists inside are
 * written as JSON text, which is always exact.
 */
export function checkQueryValue(functionName: string, paramName: string, value: unknown): void {
  if (typeof value === 'object' && Array.isArray(value)) {
    for (const item of value) checkQueryItem(functionName, paramName, item);
  } else {
    checkQueryItem(functionName, paramName, value);
  }
}

/**
 * One query value as text: a date as its ISO text, an object or array as its JSON text,
 * anything else as its text.
 */
export function queryText(value: unknown): string {
  if (typeof value !== 'object') return `${value as string | number | boolean}`;
  return value instanceof Date ? value.toISOString() : JSON.stringify(value);
}

// Base addresses -----------------------------------------------------------------------------

/**
 * Why a base address cannot take an operation's path, or undefined when it can. The path and
 * query are appended to the base address as text, so a base address holding "?" or "#" would
 * carry them in its own query or fragment, and the request would go to another address than
 * the operation's: it is refused (`field` "basePath").
 */
export function baseAddressRefusal(base: string): UnsafeArgumentError | undefined {
  if (!base.includes('?') && !base.includes('#')) return undefined;
  return new UnsafeArgumentError(
    'basePath',
    `The base path "${base}" holds a query or fragment ("?" or "#"), so it cannot take ` +
      "an operation's path; nothing was sent.",
  );
}

// Files --------------------------------------------------------------------------------------

/**
 * The file name under which the platform's form sends a Blob. A File whose name is empty goes
 * out under it too: a part without a file name would be read as a text field.
 */
const UNNAMED_FILE = 'blob';

/**
 * A file argument as the form takes it, byte for byte: a Blob or File. The form would send
 * any other value (bytes, a stream, an object) as its text, so it is refused.
 */
export function filePart(functionName: string, paramName: string, value: unknown): Blob {
  if (value instanceof File) {
    return value.name !== ''
      ? value
      : new File([value], UNNAMED_FILE, { type: value.type, lastModified: value.lastModified });
  }
  if (value instanceof Blob) return value;
  throw new UnsafeArgumentError(
    paramName,
    `${functionName}: the file argument "${paramName}" takes a Blob or File, not ${kindOf(value)}; ` +
      'wrap bytes in a Blob or File.',
  );
}

/**
 * The parts of a list of files, in list order: each element a Blob or File, null and absent
 * elements left out. A value that is not a list is refused, a single file included.
 */
export function fileParts(functionName: string, paramName: string, value: unknown): Blob[] {
  if (!Array.isArray(value)) {
    throw new UnsafeArgumentError(
      paramName,
      `${functionName}: the file argument "${paramName}" takes a list of Blob or File values, ` +
        `not ${kindOf(value)}; put a single file in a list.`,
    );
  }
  const parts: Blob[] = [];
  for (const element of value as unknown[]) {
    if (element !== null && element !== undefined) {
      parts.push(filePart(functionName, paramName, element));
    }
  }
  return parts;
}

// Bodies -------------------------------------------------------------------------------------

/**
 * Refuses a body text that UTF-8 cannot carry exactly. A value's JSON text is always well
 * formed; a string taken as already serialised may not be.
 */
export function checkBodyText(functionName: string, paramName: string, data: unknown): void {
  if (typeof data === 'string' && !isWellFormed(data)) {
    throw unencodableText(functionName, paramName);
  }
}
