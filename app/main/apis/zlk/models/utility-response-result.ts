/** One utility of a listing. */
export interface UtilityResponseResult {
  [field: string]: unknown;
}
