/** The request of a single-sign-on decode: what the service is asked to decode. */
export interface AuthRequestDecodePost {
  [field: string]: unknown;
}
