/** A share as the service answers it. */
export interface ShareResponseResult {
  [field: string]: unknown;
}
