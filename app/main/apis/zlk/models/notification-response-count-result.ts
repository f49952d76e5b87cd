/** A count of notifications. */
export interface NotificationResponseCountResult {
  [field: string]: unknown;
}
