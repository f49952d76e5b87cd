/** A revision of a file after its change. */
export interface FileRevisionResponseUpdate {
  [field: string]: unknown;
}
