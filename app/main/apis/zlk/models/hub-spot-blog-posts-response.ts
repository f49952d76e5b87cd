/** A page of blog posts of the content system. */
export interface HubSpotBlogPostsResponse {
  [field: string]: unknown;
}
