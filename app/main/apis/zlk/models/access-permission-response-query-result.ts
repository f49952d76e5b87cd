/** One request for access to a shared resource. */
export interface AccessPermissionResponseQueryResult {
  [field: string]: unknown;
}
