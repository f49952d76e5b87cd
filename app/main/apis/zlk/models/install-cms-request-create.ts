/** An install to create in the program catalogue. */
export interface InstallCmsRequestCreate {
  [field: string]: unknown;
}
