/** One backed-up help-centre article as read. */
export interface ZendeskBackupResponseArticleReadResult {
  [field: string]: unknown;
}
