/** One blog post of the content system. */
export interface HubSpotBlogPostDto {
  [field: string]: unknown;
}
