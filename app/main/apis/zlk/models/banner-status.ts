/** The state of a banner. */
export const BannerStatus = Object.freeze({
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
} as const);
export type BannerStatus = (typeof BannerStatus)[keyof typeof BannerStatus];
