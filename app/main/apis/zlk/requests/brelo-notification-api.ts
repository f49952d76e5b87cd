import type { FluxServerSentEventNotificationSignal } from '../models/flux-server-sent-event-notification-signal.js';
import type { LanguageType } from '../models/language-type.js';
import type { NotificationResponseCountResult } from '../models/notification-response-count-result.js';
import type { NotificationResponseResult } from '../models/notification-response-result.js';
import type { NotificationResponseResults } from '../models/notification-response-results.js';
import { controller, op, path, query } from '../controller.js';

/** The signed-in user's storage notifications: counts, lists, checked and read marks, signals. */
const operations = {
  /** Marks all of the user's notifications checked, as when the notification icon is opened. */
  checkAllBreloNotifications: op<[], unknown>()('PUT', '/brelo/v1/notifications/check-all'),
  /** Counts the user's notifications not yet checked: the number the notification icon shows. */
  countUncheckedBreloNotifications: op<[], NotificationResponseCountResult>()(
    'GET',
    '/brelo/v1/notifications/un-check',
  ),
  /** Reads one of the user's own notifications. */
  findBreloNotification: op<
    [notificationId: string, languageType?: LanguageType],
    NotificationResponseResult
  >()(
    'GET',
    '/brelo/v1/notifications/{notificationId}',
    path('notificationId'),
    query('languageType'),
  ),
  /** Lists the user's own notifications, one page at a time. */
  findBreloNotifications: op<
    [
      languageType?: LanguageType,
      unreadOnly?: boolean,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    NotificationResponseResults
  >()(
    'GET',
    '/brelo/v1/notifications/my',
    query('languageType'),
    query('unreadOnly'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Marks all of the user's notifications read. */
  readAllBreloNotifications: op<[], unknown>()('PUT', '/brelo/v1/notifications/read-all'),
  /** Marks one notification read. */
  readBreloNotification: op<[notificationId: string], unknown>()(
    'PUT',
    '/brelo/v1/notifications/read/{notificationId}',
    path('notificationId'),
  ),
  /**
   * Opens the stream of real-time notification signals, sent as server-sent events. The
   * request is a plain GET; to read each signal as it arrives, pass the HTTP client's
   * setting for a streamed body in `options` (with axios in Node: `responseType: 'stream'`).
   */
  streamBreloNotificationSignals: op<[], FluxServerSentEventNotificationSignal>()(
    'GET',
    '/brelo/v1/notifications/stream',
  ),
};

const layers = controller(operations);

export const BreloNotificationApiParamCreator = layers.ParamCreator;
export const BreloNotificationApiFp = layers.Fp;
export const BreloNotificationApiFactory = layers.Factory;
export class BreloNotificationApi extends layers.Api {}
