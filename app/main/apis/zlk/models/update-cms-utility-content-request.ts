/** The multipart body that changes a language's content of a utility. */
export interface UpdateCmsUtilityContentRequest {
  [field: string]: unknown;
}
