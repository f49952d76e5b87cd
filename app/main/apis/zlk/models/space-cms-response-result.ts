/** One storage space, as the back office reads it. */
export interface SpaceCmsResponseResult {
  [field: string]: unknown;
}
