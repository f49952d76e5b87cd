/** An associated file of a file, with a signed address to download it. */
export interface FileAssocResponseSignedUrl {
  [field: string]: unknown;
}
