/** What an entry of the action log is about, as the back office reads it. */
export interface PlenLogCmsResponseResultTargetInfo {
  [field: string]: unknown;
}
