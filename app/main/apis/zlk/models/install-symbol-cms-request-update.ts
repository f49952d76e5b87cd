/** The changes to one install symbol. */
export interface InstallSymbolCmsRequestUpdate {
  [field: string]: unknown;
}
