/** Whether a feedback or inquiry form is active. */
export const VocFormStatus = Object.freeze({
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
} as const);
export type VocFormStatus = (typeof VocFormStatus)[keyof typeof VocFormStatus];
