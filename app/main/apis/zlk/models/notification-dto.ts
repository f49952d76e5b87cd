/** One notification. */
export interface NotificationDto {
  [field: string]: unknown;
}
