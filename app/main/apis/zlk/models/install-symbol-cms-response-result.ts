/** One install symbol, as the back office reads it. */
export interface InstallSymbolCmsResponseResult {
  [field: string]: unknown;
}
