/** An install symbol to create. */
export interface InstallSymbolCmsRequestCreate {
  [field: string]: unknown;
}
