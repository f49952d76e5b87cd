/** One field of a request that the service refused. */
export interface FieldError {
  [field: string]: unknown;
}
