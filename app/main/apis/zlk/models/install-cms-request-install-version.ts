/** An install version given when an install is created. */
export interface InstallCmsRequestInstallVersion {
  [field: string]: unknown;
}
