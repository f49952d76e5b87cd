/** One page of files and folders. */
export interface FileResponseResultPage {
  [field: string]: unknown;
}
