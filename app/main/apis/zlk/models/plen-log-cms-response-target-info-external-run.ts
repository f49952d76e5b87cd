/** The target of a logged external run, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoExternalRun {
  [field: string]: unknown;
}
