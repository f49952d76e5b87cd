// How a field of an object that a caller hands over is read, so that a polluted
// `Object.prototype` never becomes part of a request.

/**
 * The field `key` of an object a caller hands over, read as the HTTP client reads its own
 * config: a property of the record itself or of a prototype below `Object.prototype` (a class
 * of the caller's, a getter included), never one that only `Object.prototype` holds. So a
 * property that some code added to `Object.prototype` never becomes part of a request.
 */
export function fieldOf<T extends object, K extends keyof T>(
  record: T | null | undefined,
  key: K,
): T[K] | undefined {
  if (record === null || record === undefined) return undefined;
  const value = record[key];
  // Small enough to be inlined where it is called; an inherited value is looked into apart.
  return value === undefined || Object.hasOwn(record, key) ? value : inherited(record, key, value);
}

/** `value` when a prototype of `record` below `Object.prototype` holds `key`. */
function inherited<V>(record: object, key: PropertyKey, value: V): V | undefined {
  for (let holder = Object.getPrototypeOf(record) as object | null; ;) {
    if (holder === null || holder === Object.prototype) return undefined;
    if (Object.hasOwn(holder, key)) return value;
    holder = Object.getPrototypeOf(holder) as object | null;
  }
}
