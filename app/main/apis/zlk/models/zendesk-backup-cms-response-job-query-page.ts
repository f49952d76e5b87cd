/** One page of help-centre backup jobs. */
export interface ZendeskBackupCmsResponseJobQueryPage {
  [field: string]: unknown;
}
