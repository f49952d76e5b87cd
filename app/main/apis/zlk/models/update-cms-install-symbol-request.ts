/** The multipart body that changes an install symbol: its record and an optional new image. */
export interface UpdateCmsInstallSymbolRequest {
  [field: string]: unknown;
}
