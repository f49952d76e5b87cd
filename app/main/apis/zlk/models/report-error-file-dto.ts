/** One file attached to a problem report. */
export interface ReportErrorFileDto {
  [field: string]: unknown;
}
