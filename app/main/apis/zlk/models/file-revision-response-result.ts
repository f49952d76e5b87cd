/** One revision of a file. */
export interface FileRevisionResponseResult {
  [field: string]: unknown;
}
