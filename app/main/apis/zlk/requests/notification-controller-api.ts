import type { FluxServerSentEventNotificationSignal } from '../models/flux-server-sent-event-notification-signal.js';
import type { LanguageType } from '../models/language-type.js';
import type { NotificationResponseCountResult } from '../models/notification-response-count-result.js';
import type { NotificationResponseResult } from '../models/notification-response-result.js';
import type { NotificationResponseResults } from '../models/notification-response-results.js';
import { controller, op, path, query } from '../controller.js';

/** The signed-in user's notifications of the app service and their live signal stream. */
const operations = {
  /** Marks every notification of the user checked (the notification icon was clicked). */
  checkAllPlenNotifications: op<[], unknown>()('PUT', '/plen/v1/notifications/check-all'),
  /** Counts the user's notifications not yet checked: the figure on the notification icon. */
  countPlenUncheckedNotifications: op<[], NotificationResponseCountResult>()(
    'GET',
    '/plen/v1/notifications/un-check',
  ),
  /** Reads one of the user's notifications. */
  findPlenNotification: op<
    [notificationId: string, languageType?: LanguageType],
    NotificationResponseResult
  >()(
    'GET',
    '/plen/v1/notifications/{notificationId}',
    path('notificationId'),
    query('languageType'),
  ),
  /** Lists the user's notifications a page at a time, only unread ones when asked. */
  findPlenNotifications: op<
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
    '/plen/v1/notifications/my',
    query('languageType'),
    query('unreadOnly'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Marks every notification of the user read. */
  readAllPlenNotifications: op<[], unknown>()('PUT', '/plen/v1/notifications/read-all'),
  /** Marks one notification read. */
  readPlenNotification: op<[notificationId: string], unknown>()(
    'PUT',
    '/plen/v1/notifications/read/{notificationId}',
    path('notificationId'),
  ),
  /**
   * Opens the server-sent-event stream on which the service pushes notification signals as
   * they happen. A plain GET: how the response is received (for example streamed) and when it
   * is given up (an abort signal) are the caller's request options.
   */
  streamPlenNotificationSignals: op<[], FluxServerSentEventNotificationSignal>()(
    'GET',
    '/plen/v1/notifications/stream',
  ),
};

const layers = controller(operations);

export const NotificationControllerApiParamCreator = layers.ParamCreator;
export const NotificationControllerApiFp = layers.Fp;
export const NotificationControllerApiFactory = layers.Factory;
export class NotificationControllerApi extends layers.Api {}
