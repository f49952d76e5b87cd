/** The help-centre items whose view counts are asked in one request. */
export interface ZendeskRequestViewCount {
  [field: string]: unknown;
}
