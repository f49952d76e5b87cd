/** The changes to one problem report. */
export interface ReportErrorRequestUpdate {
  [field: string]: unknown;
}
