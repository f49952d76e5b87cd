/** One page of backed-up help-centre attachments. */
export interface ZendeskBackupResponseAttachmentQueryPage {
  [field: string]: unknown;
}
