/** The target of a logged install, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoInstall {
  [field: string]: unknown;
}
