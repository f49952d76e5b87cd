/** The multipart body that changes a utility. */
export interface UpdateCmsUtilityRequest {
  [field: string]: unknown;
}
