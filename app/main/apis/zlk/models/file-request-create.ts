/** A file or folder to create in the storage. */
export interface FileRequestCreate {
  [field: string]: unknown;
}
