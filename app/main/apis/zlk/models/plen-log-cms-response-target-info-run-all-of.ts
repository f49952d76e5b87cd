/** The fields that the target of a logged run adds, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoRunAllOf {
  [field: string]: unknown;
}
