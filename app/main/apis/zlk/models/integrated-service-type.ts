/** A service integrated with the platform. */
export const IntegratedServiceType = Object.freeze({
  KVO_KR: 'KVO_KR',
  KVO_OV: 'KVO_OV',
  ACCOUNT: 'ACCOUNT',
} as const);
export type IntegratedServiceType =
  (typeof IntegratedServiceType)[keyof typeof IntegratedServiceType];
