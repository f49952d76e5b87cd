/** A newly added revision of a file. */
export interface FileRevisionResponseCreate {
  [field: string]: unknown;
}
