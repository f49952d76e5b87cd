/** The multipart body that adds a language's content to a utility. */
export interface CreateCmsUtilityContentRequest {
  [field: string]: unknown;
}
