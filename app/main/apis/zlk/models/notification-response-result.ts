/** One notification. */
export interface NotificationResponseResult {
  /** The kind of the notification. */
  notificationType?: NotificationResponseResultNotificationTypeEnum;
  [field: string]: unknown;
}

/** The kind of a notification. */
export const NotificationResponseResultNotificationTypeEnum = Object.freeze({
  GENERAL: 'GENERAL',
  URGENT: 'URGENT',
  NOTICE: 'NOTICE',
  MARKETING: 'MARKETING',
} as const);
export type NotificationResponseResultNotificationTypeEnum =
  (typeof NotificationResponseResultNotificationTypeEnum)[keyof typeof NotificationResponseResultNotificationTypeEnum];
