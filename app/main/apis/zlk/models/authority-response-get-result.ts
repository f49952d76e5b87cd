/** The caller's authority over one resource. */
export interface AuthorityResponseGetResult {
  [field: string]: unknown;
}
