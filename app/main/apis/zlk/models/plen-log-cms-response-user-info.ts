/** Who acted in an entry of the action log, as the back office reads it. */
export interface PlenLogCmsResponseUserInfo {
  [field: string]: unknown;
}
