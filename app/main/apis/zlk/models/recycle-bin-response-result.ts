/** One entry in the recycle bin. */
export interface RecycleBinResponseResult {
  [field: string]: unknown;
}
