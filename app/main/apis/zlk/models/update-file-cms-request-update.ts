/** The new state of an existing update file. */
export interface UpdateFileCmsRequestUpdate {
  [field: string]: unknown;
}
