/** The fields that the target of a logged install adds, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoInstallAllOf {
  [field: string]: unknown;
}
