/**
 * The field `key` of a record a caller hands over, read as the HTTP client reads its own
 * config: a property of the record itself or of a prototype below `Object.prototype` (a class
 * of the caller's, a getter included), never one that only `Object.prototype` holds. So a
 * property that some code added to `Object.prototype` never becomes part of a request.
 */
export function fieldOf<T extends object, K extends keyof T>(
  record: T | null | undefined,
  key: K,
): T[K] | undefined {
  if (record === null || record === undefined) return undefined;
  let holder: object | null = record;
  while (holder !== null && holder !== Object.prototype) {
    if (Object.hasOwn(holder, key)) return record[key];
    holder = Object.getPrototypeOf(holder) as object | null;
  }
  return undefined;
}
