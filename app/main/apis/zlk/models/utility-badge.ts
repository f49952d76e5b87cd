/** The badge of a utility. */
export const UtilityBadge = Object.freeze({
  HOT: 'HOT',
  NEW: 'NEW',
  TEST: 'TEST',
  NONE: 'NONE',
} as const);
export type UtilityBadge = (typeof UtilityBadge)[keyof typeof UtilityBadge];
