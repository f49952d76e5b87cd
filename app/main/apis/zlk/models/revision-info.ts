/** A revision of a file in short. */
export interface RevisionInfo {
  [field: string]: unknown;
}
