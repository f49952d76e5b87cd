/** A help-centre backup job to start. */
export interface ZendeskBackupCmsRequestCreate {
  /** Whether the backup is full or partial. */
  type?: ZendeskBackupCmsRequestCreateTypeEnum;
  [field: string]: unknown;
}

/** The kind of a help-centre backup. */
export const ZendeskBackupCmsRequestCreateTypeEnum = Object.freeze({
  FULL: 'FULL',
  PARTIAL: 'PARTIAL',
} as const);
export type ZendeskBackupCmsRequestCreateTypeEnum =
  (typeof ZendeskBackupCmsRequestCreateTypeEnum)[keyof typeof ZendeskBackupCmsRequestCreateTypeEnum];
