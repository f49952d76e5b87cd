/** A user's role, from owner down to none. */
export const UserRole = Object.freeze({
  OWNER: 'OWNER',
  ADMIN: 'ADMIN',
  EDITOR: 'EDITOR',
  USER: 'USER',
  NONE: 'NONE',
} as const);
export type UserRole = (typeof UserRole)[keyof typeof UserRole];
