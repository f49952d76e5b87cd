/** One backed-up translation of a help-centre article as read. */
export interface ZendeskBackupResponseTranslationReadResult {
  [field: string]: unknown;
}
