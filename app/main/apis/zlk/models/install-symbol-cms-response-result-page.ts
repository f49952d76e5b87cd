/** One page of install symbols, as the back office lists them. */
export interface InstallSymbolCmsResponseResultPage {
  [field: string]: unknown;
}
