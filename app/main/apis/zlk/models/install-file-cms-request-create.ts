/** An install file to create. */
export interface InstallFileCmsRequestCreate {
  [field: string]: unknown;
}
