/** The identifier of one help-centre item whose view count is asked. */
export interface ZendeskContentsIdDto {
  [field: string]: unknown;
}
