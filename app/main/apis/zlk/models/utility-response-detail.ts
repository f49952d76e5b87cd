/** One utility with its details. */
export interface UtilityResponseDetail {
  [field: string]: unknown;
}
