/** The platform's answer to a token refresh. */
export interface AuthResponseRefresh {
  [field: string]: unknown;
}
