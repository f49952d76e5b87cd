/** Where and how to copy a file or folder. */
export interface FileRequestCopy {
  [field: string]: unknown;
}
