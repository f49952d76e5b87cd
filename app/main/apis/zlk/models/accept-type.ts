/** The answer given to a request for access to a shared resource. */
export const AcceptType = Object.freeze({
  ACCEPT: 'ACCEPT',
  REJECT: 'REJECT',
} as const);
export type AcceptType = (typeof AcceptType)[keyof typeof AcceptType];
