/** An install version given when an install is changed. */
export interface InstallCmsRequestUpdateInstallVersion {
  [field: string]: unknown;
}
