/** A problem report that the user sends. */
export interface ReportErrorRequestCreate {
  [field: string]: unknown;
}
