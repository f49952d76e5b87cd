/** One utility, as the back office reads it. */
export interface UtilityCmsResponseResult {
  [field: string]: unknown;
}
