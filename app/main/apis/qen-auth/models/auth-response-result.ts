/** The answer of the sign-in service to a sign-in or a token request. */
export interface AuthResponseResult {
  [field: string]: unknown;
}
