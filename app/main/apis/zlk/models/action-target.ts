/** What an entry of the action log is about. */
export const ActionTarget = Object.freeze({
  PRODUCT: 'PRODUCT',
  USER: 'USER',
  UTILITY: 'UTILITY',
} as const);
export type ActionTarget = (typeof ActionTarget)[keyof typeof ActionTarget];
