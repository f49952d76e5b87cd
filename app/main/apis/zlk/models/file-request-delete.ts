/** The files and folders to move to the recycle bin in another user's space. */
export interface FileRequestDelete {
  [field: string]: unknown;
}
