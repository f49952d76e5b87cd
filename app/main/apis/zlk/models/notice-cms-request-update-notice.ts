/** The new notice of one language. */
export interface NoticeCmsRequestUpdateNotice {
  [field: string]: unknown;
}
