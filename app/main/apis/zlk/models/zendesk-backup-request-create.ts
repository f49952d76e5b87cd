/** A help-centre backup job to start, in the older form of the request. */
export interface ZendeskBackupRequestCreate {
  /** Whether the backup is full or partial. */
  type?: ZendeskBackupRequestCreateTypeEnum;
  [field: string]: unknown;
}

/** The kind of a help-centre backup. */
export const ZendeskBackupRequestCreateTypeEnum = Object.freeze({
  FULL: 'FULL',
  PARTIAL: 'PARTIAL',
} as const);
export type ZendeskBackupRequestCreateTypeEnum =
  (typeof ZendeskBackupRequestCreateTypeEnum)[keyof typeof ZendeskBackupRequestCreateTypeEnum];
