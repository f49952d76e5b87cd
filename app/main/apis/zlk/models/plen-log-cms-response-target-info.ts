/** The target of an entry of the action log, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfo {
  [field: string]: unknown;
}
