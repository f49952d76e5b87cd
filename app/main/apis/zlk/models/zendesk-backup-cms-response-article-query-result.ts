/** One backed-up help-centre article in a listing. */
export interface ZendeskBackupCmsResponseArticleQueryResult {
  [field: string]: unknown;
}
