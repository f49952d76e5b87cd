/** One update file, as the back office reads it. */
export interface UpdateFileCmsResponseResult {
  [field: string]: unknown;
}
