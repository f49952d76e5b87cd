/** The entries recovered from the recycle bin. */
export interface RecycleBinResponseRecoveredV2 {
  [field: string]: unknown;
}
