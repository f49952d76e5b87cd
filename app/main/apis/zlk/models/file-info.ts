/** The information of one file. */
export interface FileInfo {
  [field: string]: unknown;
}
