/** The multipart body of a problem report: its record and its attached files. */
export interface CreateReportErrorRequest {
  [field: string]: unknown;
}
