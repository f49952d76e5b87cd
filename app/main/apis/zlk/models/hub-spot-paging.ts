/** The paging information of a page of blog posts. */
export interface HubSpotPaging {
  [field: string]: unknown;
}
