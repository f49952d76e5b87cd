/** One problem report. */
export interface ReportErrorResponseResult {
  [field: string]: unknown;
}
