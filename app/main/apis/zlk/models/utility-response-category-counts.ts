/** The counts of utilities per category. */
export interface UtilityResponseCategoryCounts {
  [field: string]: unknown;
}
