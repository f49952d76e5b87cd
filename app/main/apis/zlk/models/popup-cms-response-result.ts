/** One pop-up, as the back office reads it. */
export interface PopupCmsResponseResult {
  [field: string]: unknown;
}
