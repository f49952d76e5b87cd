/** The utilities of the user's own list. */
export interface UtilityResponseMyResults {
  [field: string]: unknown;
}
