/** The release state of an install, an update file or a utility. */
export const PublishState = Object.freeze({
  DEACTIVATE: 'DEACTIVATE',
  ACTIVATE: 'ACTIVATE',
  TEST: 'TEST',
} as const);
export type PublishState = (typeof PublishState)[keyof typeof PublishState];
