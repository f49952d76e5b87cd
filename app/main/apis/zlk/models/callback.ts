/** A storage web-hook event record, posted to the storage service's callback address. */
export interface Callback {
  [field: string]: unknown;
}
