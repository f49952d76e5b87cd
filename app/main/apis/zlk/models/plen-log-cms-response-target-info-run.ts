/** The target of a logged run, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoRun {
  [field: string]: unknown;
}
