/** One page of notifications. */
export interface NotificationPageDto {
  [field: string]: unknown;
}
