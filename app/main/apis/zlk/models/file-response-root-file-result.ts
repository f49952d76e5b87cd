/** The root folder of a user's storage. */
export interface FileResponseRootFileResult {
  [field: string]: unknown;
}
