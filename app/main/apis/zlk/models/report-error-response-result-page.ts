/** One page of problem reports. */
export interface ReportErrorResponseResultPage {
  [field: string]: unknown;
}
