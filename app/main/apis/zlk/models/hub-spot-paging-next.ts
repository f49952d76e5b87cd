/** The cursor of the next page of blog posts. */
export interface HubSpotPagingNext {
  [field: string]: unknown;
}
