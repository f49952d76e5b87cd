/** A list of notifications. */
export interface NotificationResponseResults {
  [field: string]: unknown;
}
