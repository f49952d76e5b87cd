/** A list of requests for access to shared resources. */
export interface AccessPermissionResponseQueryResults {
  [field: string]: unknown;
}
