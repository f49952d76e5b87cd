/** The changes to a language's content of a utility. */
export interface UtilityCmsRequestUpdateContent {
  [field: string]: unknown;
}
