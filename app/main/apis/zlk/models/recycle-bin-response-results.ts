/** A list of entries in the recycle bin. */
export interface RecycleBinResponseResults {
  [field: string]: unknown;
}
