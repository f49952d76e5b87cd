/** The entries to recover from the recycle bin. */
export interface RecycleBinRequestRecover {
  [field: string]: unknown;
}
