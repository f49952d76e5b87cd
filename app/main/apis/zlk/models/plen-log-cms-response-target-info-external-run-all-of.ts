/** The fields that the target of a logged external run adds, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoExternalRunAllOf {
  [field: string]: unknown;
}
