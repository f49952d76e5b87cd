import type { HubSpotBlogPostsResponse } from '../../models/hub-spot-blog-posts-response.js';
import { op, query } from '../../controller.js';

/**
 * The blog-post operation, read through the platform from the content system. Two request
 * modules (`public-hubspot-controller-api` and `hubspot-api`) build their layers from this
 * one table, so both send the same request.
 */
export const hubspotOperations = {
  /**
   * Lists the blog posts, one page at a time: `limit` posts a page, `after` the cursor that
   * the previous page's `paging.next.after` gave (none for the first page), `sort` one
   * criterion such as "publishDate" or "-publishDate", and the remaining arguments filters
   * (`tagIds` all must match, `contentGroupIds` any may match).
   */
  getBlogPosts: op<
    [
      limit?: string,
      after?: string,
      sort?: string,
      archived?: string,
      name?: string,
      state?: string,
      tagIds?: string,
      contentGroupIds?: string,
      lastPostId?: string,
    ],
    HubSpotBlogPostsResponse
  >()(
    'GET',
    '/public/v1/hubspot/blogs',
    query('limit'),
    query('after'),
    query('sort'),
    query('archived'),
    query('name'),
    query('state'),
    query('tagIds'),
    query('contentGroupIds'),
    query('lastPostId'),
  ),
};
