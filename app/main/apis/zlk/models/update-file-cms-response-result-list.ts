/** A list of update files, as the back office lists them. */
export interface UpdateFileCmsResponseResultList {
  [field: string]: unknown;
}
