/** A single-sign-on code as the sign-in service hands it out. */
export interface AuthResponseCode {
  [field: string]: unknown;
}
