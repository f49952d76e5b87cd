/** The revisions of a file as listed. */
export interface FileRevisionResponseQuery {
  [field: string]: unknown;
}
