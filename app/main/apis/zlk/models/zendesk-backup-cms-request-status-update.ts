/** The new state of a help-centre backup job. */
export interface ZendeskBackupCmsRequestStatusUpdate {
  /** The state to move the job to. */
  status?: ZendeskBackupCmsRequestStatusUpdateStatusEnum;
  [field: string]: unknown;
}

/** The state of a help-centre backup job. */
export const ZendeskBackupCmsRequestStatusUpdateStatusEnum = Object.freeze({
  PROGRESS: 'PROGRESS',
  PAUSED: 'PAUSED',
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
} as const);
export type ZendeskBackupCmsRequestStatusUpdateStatusEnum =
  (typeof ZendeskBackupCmsRequestStatusUpdateStatusEnum)[keyof typeof ZendeskBackupCmsRequestStatusUpdateStatusEnum];
