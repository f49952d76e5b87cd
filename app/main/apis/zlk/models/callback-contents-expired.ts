/** The contents of a web-hook event about an expired file. */
export interface CallbackContentsExpired {
  [field: string]: unknown;
}
