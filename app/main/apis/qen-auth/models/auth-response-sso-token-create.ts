/** A newly created single-sign-on token. */
export interface AuthResponseSsoTokenCreate {
  [field: string]: unknown;
}
