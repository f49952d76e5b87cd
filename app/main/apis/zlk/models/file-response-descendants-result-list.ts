/** A list of the descendants of a folder. */
export interface FileResponseDescendantsResultList {
  [field: string]: unknown;
}
