/** One attached file. */
export interface AttachFile {
  [field: string]: unknown;
}
