/** Where a request for access to a shared resource stands. */
export const AccessPermissionStatus = Object.freeze({
  PENDING: 'PENDING',
  ACCEPTED: 'ACCEPTED',
  REJECTED: 'REJECTED',
  CANCELED: 'CANCELED',
} as const);
export type AccessPermissionStatus =
  (typeof AccessPermissionStatus)[keyof typeof AccessPermissionStatus];
