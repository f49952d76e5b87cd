/** A listing of utilities. */
export interface UtilityResponseResults {
  [field: string]: unknown;
}
