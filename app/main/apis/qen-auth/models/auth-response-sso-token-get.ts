/** A single-sign-on token as looked up by its code. */
export interface AuthResponseSsoTokenGet {
  [field: string]: unknown;
}
