/** The multipart body that creates a banner: its record and its image. */
export interface CreateCmsBannerRequest {
  [field: string]: unknown;
}
