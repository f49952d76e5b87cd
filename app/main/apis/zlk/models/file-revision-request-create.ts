/** A revision to add to a file. */
export interface FileRevisionRequestCreate {
  [field: string]: unknown;
}
