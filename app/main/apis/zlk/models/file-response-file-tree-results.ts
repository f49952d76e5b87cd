/** The folder tree of the storage. */
export interface FileResponseFileTreeResults {
  [field: string]: unknown;
}
