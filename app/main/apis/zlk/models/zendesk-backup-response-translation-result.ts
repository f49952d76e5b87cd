/** One backed-up translation of a help-centre article in a listing. */
export interface ZendeskBackupResponseTranslationResult {
  [field: string]: unknown;
}
