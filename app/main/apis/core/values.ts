// What an argument's value may be for each place of a request (a header, a path segment, the
// query, a file part, a body text), and the text it goes out as. Every value goes out exactly
// as given, or the call fails here with `UnsafeArgumentError`, before anything is sent.

/**
 * Raised before anything is sent when an argument's value would change where a request
 * goes or how it is framed, or would go out other than as given: a base address that is not a
 * string, lacks its scheme or holds a query or fragment, a path value that is a dot segment, a header value or credential that a header
 * cannot carry exactly, a file argument that is not a file, a value that has no exact text, a
 * text that UTF-8 cannot encode exactly.
 */
export class UnsafeArgumentError extends Error {
  override name = 'UnsafeArgumentError' as const;

  constructor(
    public field: string,
    msg?: string,
    options?: ErrorOptions,
  ) {
    super(msg, options);
  }
}

/** What a value is, for a message: "a Buffer", "a string", "an array", "null". */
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

function textless(
  functionName: string,
  paramName: string,
  kind: string,
  cause?: unknown,
): UnsafeArgumentError {
  return new UnsafeArgumentError(
    paramName,
    `${functionName}: the argument "${paramName}" is ${kind}, which has no exact text; ` +
      'nothing was sent.',
    cause === undefined ? undefined : { cause },
  );
}

// JSON texts ---------------------------------------------------------------------------------

/**
 * The JSON text of an argument, as the query (for a record or array inside it), a JSON body
 * and a multipart record send it. A value without one is refused: JSON would write
 * "undefined" or nothing for a Symbol, a function or an object whose `toJSON` returns nothing,
 * and fails on a BigInt anywhere or a record that refers to itself.
 */
export function jsonText(functionName: string, paramName: string, value: unknown): string {
  let failure: unknown;
  try {
    const text: unknown = JSON.stringify(value);
    if (typeof text === 'string') return text;
  } catch (error) {
    failure = error;
  }
  const why = failure === undefined ? 'which has no JSON text' : 'which JSON cannot write';
  throw new UnsafeArgumentError(
    paramName,
    `${functionName}: the argument "${paramName}" is ${kindOf(value)}, ${why}; nothing was sent.`,
    failure === undefined ? undefined : { cause: failure },
  );
}

/**
 * The JSON text of a header argument, or undefined for a value that has none: NaN, an
 * infinity, and whatever `jsonText` refuses.
 */
function headerJsonText(value: unknown): string | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  try {
    const text: unknown = JSON.stringify(value);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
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
  const text = headerJsonText(value);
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
 * The ISO text of a Date, read once: the text that is checked is the text that is sent. An
 * invalid Date has none, and neither has a Date whose `toISOString` returns no string.
 */
function dateText(functionName: string, paramName: string, date: Date): string {
  if (Number.isNaN(date.getTime())) throw invalidDate(functionName, paramName);
  let text: unknown;
  try {
    text = date.toISOString();
  } catch (failure) {
    throw textless(functionName, paramName, 'a Date without an ISO text', failure);
  }
  if (typeof text !== 'string')
    throw textless(functionName, paramName, 'a Date without an ISO text');
  return text;
}

/** Whether an object says, through its `toJSON`, that it has no text. */
function declaresNoText(value: object): boolean {
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  return typeof toJSON === 'function' && (toJSON as () => unknown).call(value) === undefined;
}

/**
 * The text of a path value as one percent-encoded path segment, made once: a Date as its ISO
 * text, anything else as its text. "." and ".." would be resolved away as dot segments and send
 * the request elsewhere, so they are refused, as are a string with a lone surrogate, which has
 * no UTF-8 form, and a value with no exact text: a Symbol, a function, an invalid Date, an
 * object whose `toJSON` returns nothing, and one whose text cannot be made (a record without a
 * prototype, an array holding a Symbol).
 */
export function pathSegment(functionName: string, paramName: string, value: unknown): string {
  // A number's decimal text is never a dot segment and always well formed; an integer's is
  // digits and a sign, which a path segment carries as they are.
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? `${value}` : encodeURIComponent(value);
  }
  let text: string;
  if (typeof value === 'string') {
    text = value;
  } else if (typeof value === 'symbol' || typeof value === 'function') {
    throw textless(functionName, paramName, kindOf(value));
  } else if (value instanceof Date) {
    text = dateText(functionName, paramName, value);
  } else {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      if (declaresNoText(value)) {
        throw textless(functionName, paramName, kindOf(value));
      }
    }
    try {
      text = String(value);
    } catch (failure) {
      throw textless(functionName, paramName, kindOf(value), failure);
    }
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
 * The text of one query value (or array element), made once and checked: a string as it is,
 * when UTF-8 carries it; a number, boolean or BigInt as its text; a Date as its ISO text, when
 * it has one UTF-8 carries; a record or array inside as its JSON text. A Symbol, a function and
 * a value without a JSON text are refused.
 */
export function queryItemText(functionName: string, paramName: string, item: unknown): string {
  switch (typeof item) {
    case 'string':
      if (!isWellFormed(item)) throw unencodableText(functionName, paramName);
      return item;
    case 'number':
    case 'boolean':
    case 'bigint':
      return `${item}`;
    case 'object': {
      if (!(item instanceof Date)) return jsonText(functionName, paramName, item);
      const text = dateText(functionName, paramName, item);
      if (!isWellFormed(text)) throw unencodableText(functionName, paramName);
      return text;
    }
    default:
      throw textless(functionName, paramName, kindOf(item));
  }
}

/**
 * One query value as text, unchecked, as `setSearchParams` writes it: a date as its ISO text,
 * an object or array as its JSON text, anything else as its text.
 */
export function queryText(value: unknown): string {
  if (typeof value !== 'object') return `${value as string | number | boolean}`;
  return value instanceof Date ? value.toISOString() : JSON.stringify(value);
}

// Base addresses -----------------------------------------------------------------------------

/** The user info of an address ("user:password@"), after its scheme and "//" if it has them. */
const USER_INFO = /^((?:[a-z][a-z\d+\-.]*:)?\/\/)?[^/?#]*@/i;

/**
 * A base address as a message may quote it: its user info and whatever follows its query or
 * fragment mark are left out, since either may hold a credential.
 */
function quotedBase(base: string): string {
  const withoutUser = base.replace(USER_INFO, '$1***@');
  const mark = withoutUser.search(/[?#]/);
  return mark === -1 || mark === withoutUser.length - 1
    ? withoutUser
    : `${withoutUser.slice(0, mark + 1)}…`;
}

/**
 * An address that begins with a host and a port but no scheme ("127.0.0.1:8080",
 * "localhost:8080/api", user info before it or not), or with "//": URL parsing would take its
 * host for a scheme, or find no scheme at all, so it is sent nowhere it names.
 */
const WITHOUT_SCHEME = /^(?:\/\/|(?:[^\s/?#@]*@)?(?:\[[^\]/?#]*\]|[^\s/?#@:[\]]+):\d+(?:[/?#]|$))/;

/** The last base address that was found fit, so that a controller's calls check it once. */
let lastFit: string | undefined;

/**
 * Why a base address cannot take an operation's path, or undefined when it can (`field`
 * "basePath"). It must be a string: a URL object is refused, as is any other value. The path
 * and query are appended to it as text, so a base address holding "?" or "#" would carry them
 * in its own query or fragment, and the request would go to another address than the
 * operation's. One that begins with a host and port, or with "//", lacks its scheme. A base
 * address without an origin ("", "/api") is left to the HTTP client's `baseURL` to place.
 */
export function baseAddressRefusal(base: unknown): UnsafeArgumentError | undefined {
  if (base === lastFit) return undefined;
  if (typeof base !== 'string') {
    const given = base instanceof URL ? 'a URL object' : kindOf(base);
    return new UnsafeArgumentError(
      'basePath',
      `The base path must be a string, not ${given}` +
        (base instanceof URL ? ' (give its text, url.href)' : '') +
        '; nothing was sent.',
    );
  }
  if (base.includes('?') || base.includes('#')) {
    return new UnsafeArgumentError(
      'basePath',
      `The base path "${quotedBase(base)}" holds a query or fragment ("?" or "#"), so it ` +
        "cannot take an operation's path; nothing was sent.",
    );
  }
  if (WITHOUT_SCHEME.test(base)) {
    const shown = quotedBase(base);
    return new UnsafeArgumentError(
      'basePath',
      `The base path "${shown}" has no scheme; give it with one, as ` +
        `"http://${shown.replace(/^\/\//, '')}"; nothing was sent.`,
    );
  }
  lastFit = base;
  return undefined;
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
 * The parts of an array of files, in array order: each element a Blob or File, null and absent
 * elements left out. A value that is not an array is refused, a single file included.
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
 * The JSON body to send, made once: a string is taken as already serialised and must be one
 * UTF-8 carries exactly; with a JSON Content-Type, any other value as its JSON text (an absent
 * one as "{}"), refused when it has none; with another Content-Type, the value as given.
 */
export function jsonBody(
  functionName: string,
  paramName: string,
  value: unknown,
  isJson: boolean,
): unknown {
  if (typeof value === 'string') {
    if (!isWellFormed(value)) throw unencodableText(functionName, paramName);
    return value;
  }
  return isJson ? jsonText(functionName, paramName, value === undefined ? {} : value) : value;
}
