/** A signed address from which a file is downloaded or into which it is uploaded. */
export interface FileResponseSignedUrlResult {
  [field: string]: unknown;
}
