/** A part of an install as the back office reads it. */
export interface InstallCmsResponseSubResult {
  [field: string]: unknown;
}
