/** The names that already exist under a folder. */
export interface FileResponseExistingFileNames {
  [field: string]: unknown;
}
