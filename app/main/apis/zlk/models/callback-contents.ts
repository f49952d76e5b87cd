/** The contents of a storage web-hook event. */
export interface CallbackContents {
  [field: string]: unknown;
}
