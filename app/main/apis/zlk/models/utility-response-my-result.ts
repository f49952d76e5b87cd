/** One utility of the user's own list. */
export interface UtilityResponseMyResult {
  [field: string]: unknown;
}
