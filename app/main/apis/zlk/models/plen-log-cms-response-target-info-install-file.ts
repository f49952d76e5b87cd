/** The install file of a logged action, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoInstallFile {
  [field: string]: unknown;
}
