/** The count of utilities in one category. */
export interface UtilityResponseCategoryCount {
  [field: string]: unknown;
}
