/** The state of an update. */
export const UpdateState = Object.freeze({
  DEACTIVATE: 'DEACTIVATE',
  TEST: 'TEST',
  ACTIVATE: 'ACTIVATE',
} as const);
export type UpdateState = (typeof UpdateState)[keyof typeof UpdateState];
