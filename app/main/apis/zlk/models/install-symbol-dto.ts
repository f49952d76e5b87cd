/** One install symbol. */
export interface InstallSymbolDto {
  [field: string]: unknown;
}
