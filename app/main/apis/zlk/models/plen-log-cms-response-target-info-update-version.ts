/** The update version of a logged action, as the back office reads it. */
export interface PlenLogCmsResponseTargetInfoUpdateVersion {
  [field: string]: unknown;
}
