/** One backed-up help-centre attachment in a listing. */
export interface ZendeskBackupResponseAttachmentQueryResult {
  [field: string]: unknown;
}
