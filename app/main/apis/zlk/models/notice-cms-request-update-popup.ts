/** The new pop-up notice of one language. */
export interface NoticeCmsRequestUpdatePopup {
  [field: string]: unknown;
}
