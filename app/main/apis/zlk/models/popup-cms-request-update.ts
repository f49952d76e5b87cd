/** The changes to one pop-up. */
export interface PopupCmsRequestUpdate {
  [field: string]: unknown;
}
