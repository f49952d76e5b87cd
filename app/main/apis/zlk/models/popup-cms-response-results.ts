/** A list of pop-ups, as the back office lists them. */
export interface PopupCmsResponseResults {
  [field: string]: unknown;
}
