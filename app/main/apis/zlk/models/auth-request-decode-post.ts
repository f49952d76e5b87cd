/** The request of a single-sign-on decode: what the platform is asked to decode. */
export interface AuthRequestDecodePost {
  [field: string]: unknown;
}
