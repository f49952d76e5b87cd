/** The notice of one language, as the back office reads it. */
export interface NoticeCmsResponseNotice {
  [field: string]: unknown;
}
