/** A language's content to add to a utility. */
export interface UtilityCmsRequestCreateContent {
  [field: string]: unknown;
}
