/** A list of install symbols of the program catalogue. */
export interface InstallSymbolResponseResults {
  [field: string]: unknown;
}
