/** The changes to several files or folders at once. */
export interface FileRequestUpdateBulk {
  [field: string]: unknown;
}
