/** The multipart body that changes a banner: its record and an optional new image. */
export interface UpdateCmsBannerRequest {
  [field: string]: unknown;
}
