/** The permission of an install. */
export const InstallPermission = Object.freeze({
  ADMIN: 'ADMIN',
  USER: 'USER',
  BOTH: 'BOTH',
} as const);
export type InstallPermission = (typeof InstallPermission)[keyof typeof InstallPermission];
