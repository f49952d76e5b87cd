/** The install version of a logged action, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoInstallVersion {
  [field: string]: unknown;
}
