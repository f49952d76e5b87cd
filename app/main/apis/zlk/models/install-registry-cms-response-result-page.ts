/** One page of install registry entries, as the back office lists them. */
export interface InstallRegistryCmsResponseResultPage {
  [field: string]: unknown;
}
