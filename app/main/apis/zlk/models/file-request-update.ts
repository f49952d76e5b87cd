/** The changes to one file or folder. */
export interface FileRequestUpdate {
  [field: string]: unknown;
}
