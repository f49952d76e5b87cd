/** The fields that the target of a logged hotfix adds, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoHotfixAllOf {
  [field: string]: unknown;
}
