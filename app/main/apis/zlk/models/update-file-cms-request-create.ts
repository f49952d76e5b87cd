/** A new update file. */
export interface UpdateFileCmsRequestCreate {
  [field: string]: unknown;
}
