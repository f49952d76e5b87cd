/** A failure code of the sign-in service's member accounts. */
export const ErrorCode = Object.freeze({
  /** A login failed; one failed login so far. */
  FAILED_LOGIN_COUNT_1: 'FAILED_LOGIN_COUNT_1',
  /** A login failed; two failed logins so far. */
  FAILED_LOGIN_COUNT_2: 'FAILED_LOGIN_COUNT_2',
  /** A login failed; three failed logins so far. */
  FAILED_LOGIN_COUNT_3: 'FAILED_LOGIN_COUNT_3',
  /** A login failed; four failed logins so far. */
  FAILED_LOGIN_COUNT_4: 'FAILED_LOGIN_COUNT_4',
  /** A login failed; more failed logins than the four counted ones. */
  FAILED_LOGIN_COUNT_MORE_THAN_5: 'FAILED_LOGIN_COUNT_MORE_THAN_5',
  /** The account is locked after failed logins. */
  FAILED_LOGIN_LOCKED: 'FAILED_LOGIN_LOCKED',
  /** The same account is signed in at the same time elsewhere. */
  CONCURRENT_LOGIN: 'CONCURRENT_LOGIN',
} as const);
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];
