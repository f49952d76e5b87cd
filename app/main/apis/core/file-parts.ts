import { UnsafeArgumentError } from './common.js';

/** What a value is, for a message: "a Buffer", "a text", "null". */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value !== 'object') return `a ${typeof value}`;
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' && name !== 'Object' ? `a ${name}` : 'an object';
}

/**
 * A file argument as the form takes it, byte for byte: a Blob or File. The form would send
 * any other value (bytes, a stream, a record) as its text, so it is refused.
 */
export function filePart(functionName: string, paramName: string, value: unknown): Blob {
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
