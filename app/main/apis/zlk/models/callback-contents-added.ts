/** The contents of a web-hook event about an added revision. */
export interface CallbackContentsAdded {
  [field: string]: unknown;
}
