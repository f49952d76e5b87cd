/** One page of backed-up help-centre articles. */
export interface ZendeskBackupCmsResponseArticleQueryPage {
  [field: string]: unknown;
}
