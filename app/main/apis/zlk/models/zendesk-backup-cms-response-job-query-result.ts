/** One help-centre backup job. */
export interface ZendeskBackupCmsResponseJobQueryResult {
  /** Whether the backup is full or partial. */
  type?: ZendeskBackupCmsResponseJobQueryResultTypeEnum;
  /** Where the job stands. */
  status?: ZendeskBackupCmsResponseJobQueryResultStatusEnum;
  [field: string]: unknown;
}

/** The kind of a help-centre backup job. */
export const ZendeskBackupCmsResponseJobQueryResultTypeEnum = Object.freeze({
  FULL: 'FULL',
  PARTIAL: 'PARTIAL',
} as const);
export type ZendeskBackupCmsResponseJobQueryResultTypeEnum =
  (typeof ZendeskBackupCmsResponseJobQueryResultTypeEnum)[keyof typeof ZendeskBackupCmsResponseJobQueryResultTypeEnum];

/** The state of a help-centre backup job. */
export const ZendeskBackupCmsResponseJobQueryResultStatusEnum = Object.freeze({
  PROGRESS: 'PROGRESS',
  PAUSED: 'PAUSED',
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
} as const);
export type ZendeskBackupCmsResponseJobQueryResultStatusEnum =
  (typeof ZendeskBackupCmsResponseJobQueryResultStatusEnum)[keyof typeof ZendeskBackupCmsResponseJobQueryResultStatusEnum];
