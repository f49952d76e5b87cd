/** The administrator roles as the sign-in service gives them. */
export interface AuthResponseRoles {
  [field: string]: unknown;
}
