/** How long a post is shown: at all times, or within a period. */
export const PostPeriodType = Object.freeze({
  ALWAYS: 'ALWAYS',
  PERIOD: 'PERIOD',
} as const);
export type PostPeriodType = (typeof PostPeriodType)[keyof typeof PostPeriodType];
