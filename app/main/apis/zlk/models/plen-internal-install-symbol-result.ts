/** One install symbol, as the internal catalogue check reads it. */
export interface PlenInternalInstallSymbolResult {
  [field: string]: unknown;
}
