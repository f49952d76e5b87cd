/** The multipart body that creates a utility. */
export interface CreateCmsUtilityRequest {
  [field: string]: unknown;
}
