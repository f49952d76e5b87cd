/** The changes to the share authorities of a file. */
export interface BreloShareRequestUpdate {
  [field: string]: unknown;
}
