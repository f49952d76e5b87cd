/** A signed address of one associated file. */
export interface FileAssocSignedUrlDto {
  [field: string]: unknown;
}
