/** The changes to one install file. */
export interface InstallFileCmsRequestUpdate {
  [field: string]: unknown;
}
