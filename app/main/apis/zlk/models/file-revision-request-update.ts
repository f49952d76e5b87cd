/** The changes to a revision of a file. */
export interface FileRevisionRequestUpdate {
  [field: string]: unknown;
}
