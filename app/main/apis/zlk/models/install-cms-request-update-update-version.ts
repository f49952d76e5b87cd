/** An update version given when an install is changed. */
export interface InstallCmsRequestUpdateUpdateVersion {
  [field: string]: unknown;
}
