/** The multipart body that creates an install symbol: its record and its image. */
export interface CreateCmsInstallSymbolRequest {
  [field: string]: unknown;
}
