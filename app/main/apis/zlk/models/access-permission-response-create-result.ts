/** A newly filed request for access to a shared resource, as the service answers it. */
export interface AccessPermissionResponseCreateResult {
  [field: string]: unknown;
}
