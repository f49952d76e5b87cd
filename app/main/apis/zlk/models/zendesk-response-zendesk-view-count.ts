/** The view count of one help-centre item. */
export interface ZendeskResponseZendeskViewCount {
  [field: string]: unknown;
}
