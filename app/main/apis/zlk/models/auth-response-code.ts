/** A single-sign-on code as the platform hands it out. */
export interface AuthResponseCode {
  [field: string]: unknown;
}
