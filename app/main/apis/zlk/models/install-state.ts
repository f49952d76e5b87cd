/** Whether an install can be used. */
export const InstallState = Object.freeze({
  DEACTIVATE: 'DEACTIVATE',
  ACTIVATE: 'ACTIVATE',
} as const);
export type InstallState = (typeof InstallState)[keyof typeof InstallState];
