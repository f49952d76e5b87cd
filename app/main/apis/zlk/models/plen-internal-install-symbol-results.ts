/** A list of install symbols, as the internal catalogue check reads them. */
export interface PlenInternalInstallSymbolResults {
  [field: string]: unknown;
}
