/** The sign-in request of a user or an administrator. */
export interface AuthRequestPost {
  [field: string]: unknown;
}
