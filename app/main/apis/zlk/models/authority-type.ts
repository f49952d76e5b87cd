/** The level of authority that a user holds over a resource, from none up to owner. */
export const AuthorityType = Object.freeze({
  NONE: 'NONE',
  READ: 'READ',
  UPDATE: 'UPDATE',
  DELETE: 'DELETE',
  ADMIN: 'ADMIN',
  OWNER: 'OWNER',
} as const);
export type AuthorityType = (typeof AuthorityType)[keyof typeof AuthorityType];
