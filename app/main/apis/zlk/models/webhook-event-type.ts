/** The kind of a storage web-hook event. */
export const WebhookEventType = Object.freeze({
  FILE_EXPIRED: 'FILE_EXPIRED',
  REVISION_ADDED: 'REVISION_ADDED',
  FILE_DELETED: 'FILE_DELETED',
  SYSTEM_ERROR_ALERT: 'SYSTEM_ERROR_ALERT',
} as const);
export type WebhookEventType = (typeof WebhookEventType)[keyof typeof WebhookEventType];
