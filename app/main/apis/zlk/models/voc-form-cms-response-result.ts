/** One feedback or inquiry form, as the back office reads it. */
export interface VocFormCmsResponseResult {
  [field: string]: unknown;
}
