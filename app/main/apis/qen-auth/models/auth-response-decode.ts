/** What the sign-in service decoded from a single-sign-on token. */
export interface AuthResponseDecode {
  [field: string]: unknown;
}
