/** Whether a post is published. */
export const PostStatus = Object.freeze({
  PUBLISHED: 'PUBLISHED',
  UN_PUBLISHED: 'UN_PUBLISHED',
} as const);
export type PostStatus = (typeof PostStatus)[keyof typeof PostStatus];
