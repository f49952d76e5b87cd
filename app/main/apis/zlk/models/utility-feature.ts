/** One feature of a utility. */
export interface UtilityFeature {
  [field: string]: unknown;
}
