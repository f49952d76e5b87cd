import { AxiosHeaders, type RawAxiosRequestConfig } from 'axios';
import { fieldOf } from './fields.js';

type Headers = RawAxiosRequestConfig['headers'];

/**
 * The headers that a header record of the caller's holds, as the HTTP client takes them: a
 * plain record or an `AxiosHeaders` by its own fields; anything else iterable (a `Headers`, a
 * `Map`, a list of pairs) by its name and value pairs, a name given twice taking both values.
 */
function entriesOf(record: object): object {
  if (
    record instanceof AxiosHeaders ||
    typeof fieldOf(record as { [Symbol.iterator]?: unknown }, Symbol.iterator) !== 'function'
  ) {
    return record;
  }
  const headers: Record<string, unknown> = {};
  for (const entry of record as Iterable<unknown>) {
    if (!Array.isArray(entry))
      throw new TypeError('A header record must yield name and value pairs');
    const [name, value] = entry as [string, unknown];
    if (!Object.hasOwn(headers, name)) {
      headers[name] = value;
    } else {
      const earlier = headers[name];
      headers[name] = Array.isArray(earlier)
        ? [...(earlier as unknown[]), value]
        : [earlier, value];
    }
  }
  return headers;
}

/**
 * The headers of a request: the call's own record (credentials, the header argument and the
 * content type), then the `headers` of `baseOptions`, then those of the call's `options`, a
 * later name replacing an earlier one of exactly the same letters. With neither, the call's
 * own record is the result.
 */
export function mergeHeaders(
  own: Record<string, string>,
  baseOptions: RawAxiosRequestConfig | undefined,
  options: RawAxiosRequestConfig,
): Headers {
  const base = fieldOf(baseOptions, 'headers');
  const call = fieldOf(options, 'headers');
  if (!base && !call) return own;
  return {
    ...own,
    ...(base && typeof base === 'object' ? entriesOf(base) : base),
    ...(call && typeof call === 'object' ? entriesOf(call) : call),
  };
}
