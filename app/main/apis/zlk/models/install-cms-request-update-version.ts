/** A version given when an install is changed. */
export interface InstallCmsRequestUpdateVersion {
  [field: string]: unknown;
}
