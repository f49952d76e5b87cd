/** The copy of a file or folder, as the service made it. */
export interface FileResponseCopyResult {
  [field: string]: unknown;
}
