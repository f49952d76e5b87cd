/** The paging information of a paged list. */
export interface Pages {
  [field: string]: unknown;
}
