/** One install symbol of the program catalogue. */
export interface InstallSymbolResponseResult {
  [field: string]: unknown;
}
