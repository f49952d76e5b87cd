/** One page of install files, as the back office lists them. */
export interface InstallFileCmsResponseResultPage {
  [field: string]: unknown;
}
