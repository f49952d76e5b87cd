/** A signed address of one revision of a file. */
export interface FileRevisionResponseSignedUrl {
  [field: string]: unknown;
}
