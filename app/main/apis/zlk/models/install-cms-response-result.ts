/** One install of the program catalogue, as the back office reads it. */
export interface InstallCmsResponseResult {
  [field: string]: unknown;
}
