/** The kind of a feedback form: feedback or inquiry. */
export const VocType = Object.freeze({
  FEEDBACK: 'FEEDBACK',
  INQUIRY: 'INQUIRY',
} as const);
export type VocType = (typeof VocType)[keyof typeof VocType];
