/** The processing state of the associated files of a file. */
export interface FileAssocResponsePostStatus {
  [field: string]: unknown;
}
