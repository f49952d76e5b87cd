/** Whether a problem report has been dealt with. */
export const ReportStatus = Object.freeze({
  UNRESOLVED: 'UNRESOLVED',
  RESOLVED: 'RESOLVED',
} as const);
export type ReportStatus = (typeof ReportStatus)[keyof typeof ReportStatus];
