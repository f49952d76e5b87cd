/** One page of installs of the program catalogue, as the back office lists them. */
export interface InstallCmsResponsePageResults {
  [field: string]: unknown;
}
