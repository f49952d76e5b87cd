/** One published feedback or inquiry form. */
export interface VocFormResponseResult {
  [field: string]: unknown;
}
