/** The total size of the files in a storage. */
export interface FileTotalSizeResult {
  [field: string]: unknown;
}
