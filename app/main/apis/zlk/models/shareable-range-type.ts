/** Whom a share reaches: anyone, or specific users. */
export const ShareableRangeType = Object.freeze({
  ANYONE: 'ANYONE',
  SPECIFIC: 'SPECIFIC',
} as const);
export type ShareableRangeType = (typeof ShareableRangeType)[keyof typeof ShareableRangeType];
