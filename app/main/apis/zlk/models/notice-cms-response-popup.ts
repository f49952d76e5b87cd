/** The pop-up notice of one language, as the back office reads it. */
export interface NoticeCmsResponsePopup {
  [field: string]: unknown;
}
