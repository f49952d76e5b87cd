/** The new content of an install of the program catalogue. */
export interface InstallCmsRequestUpdate {
  [field: string]: unknown;
}
