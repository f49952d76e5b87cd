/** The files and folders moved to the recycle bin. */
export interface FileResponseDeletedV2 {
  [field: string]: unknown;
}
