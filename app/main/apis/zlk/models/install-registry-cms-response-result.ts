/** One install registry entry, as the back office reads it. */
export interface InstallRegistryCmsResponseResult {
  [field: string]: unknown;
}
