/** One install file, as the back office reads it. */
export interface InstallFileCmsResponseResult {
  [field: string]: unknown;
}
