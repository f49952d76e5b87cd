/** The content of one language of a utility. */
export interface UtilityResponseContent {
  [field: string]: unknown;
}
