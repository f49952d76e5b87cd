/** The target of a logged hotfix, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoHotfix {
  [field: string]: unknown;
}
