/*
 * Checks the notification client, first with tables of requests and missing arguments, then with a
 * live event stream. In the stream test the server handler writes one signal, waits, writes
 * another, waits again and ends, and two gates let the test decide when it goes on. eventReader
 * cuts the arriving bytes into events, while within limits the waits, so a client that buffers the
 * whole response fails instead of hanging. The gates must exist before the call is made, because
 * the handler awaits them.
 */
import type { AxiosResponse, RawAxiosRequestConfig } from 'axios';
import type { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageType } from '../../app/main/apis/zlk/models/language-type.js';
import * as notifications from '../../app/main/apis/zlk/requests/brelo-notification-api.js';
import { useRecordingServer } from '../support/recording-server.js';
import {
  LAYERS,
  callThrough,
  credentialedConfiguration,
  expectCredentials,
  layersOf,
  requiredSuite,
  wireSuite,
} from '../support/wire.js';

wireSuite(notifications, 'platform', [
  { op: 'checkAllBreloNotifications', args: [], request: 'PUT /brelo/v1/notifications/check-all' },
  {
    op: 'countUncheckedBreloNotifications',
    args: [],
    request: 'GET /brelo/v1/notifications/un-check',
  },
  { op: 'findBreloNotification', args: ['n-1'], request: 'GET /brelo/v1/notifications/n-1' },
  {
    op: 'findBreloNotification',
    args: ['a/b c', LanguageType.JP],
    request: 'GET /brelo/v1/notifications/a%2Fb%20c?languageType=JP',
  },
  { op: 'findBreloNotification', args: [42, null], request: 'GET /brelo/v1/notifications/42' },
  { op: 'findBreloNotifications', args: [], request: 'GET /brelo/v1/notifications/my' },
  {
    op: 'findBreloNotifications',
    args: [LanguageType.KR, false, 0, 10, ['createdAt,desc', 'id']],
    request:
      'GET /brelo/v1/notifications/my?languageType=KR&unreadOnly=false&page=0&size=10' +
      '&sort=createdAt%2Cdesc&sort=id',
  },
  {
    op: 'findBreloNotifications',
    args: [undefined, true],
    request: 'GET /brelo/v1/notifications/my?unreadOnly=true',
  },
  {
    op: 'findBreloNotifications',
    args: [null, undefined, undefined, undefined, []],
    request: 'GET /brelo/v1/notifications/my',
  },
  { op: 'readAllBreloNotifications', args: [], request: 'PUT /brelo/v1/notifications/read-all' },
  { op: 'readBreloNotification', args: ['n-1'], request: 'PUT /brelo/v1/notifications/read/n-1' },
  {
    op: 'readBreloNotification',
    args: ['n/1 x'],
    request: 'PUT /brelo/v1/notifications/read/n%2F1%20x',
  },
  {
    op: 'streamBreloNotificationSignals',
    args: [],
    request: 'GET /brelo/v1/notifications/stream',
  },
]);

requiredSuite(notifications, 'platform', [
  ['findBreloNotification', [], 'notificationId'],
  ['findBreloNotification', [null, LanguageType.EN], 'notificationId'],
  ['readBreloNotification', [undefined], 'notificationId'],
]);

/** Reads server-sent events one at a time from a streamed body; undefined once it ends. */
function eventReader(body: Readable): () => Promise<string | undefined> {
  // One iterator serves all calls and is advanced by hand, because leaving a for-await loop after
  // an event would destroy the stream.
  const chunks = (body as AsyncIterable<Buffer>)[Symbol.asyncIterator]();
  // Text received but not yet handed out. It outlives a call, since a chunk may hold part of an
  // event or several.
  let pending = '';
  return async () => {
    for (;;) {
      // Buffered text is searched before more is read; otherwise a second event from the same
      // chunk would wait for data that may not come while the response is held open.
      const end = pending.indexOf('\n\n');
      if (end !== -1) {
        const event = pending.slice(0, end);
        // Skips the two newlines as well: with "a\n\nb" pending, end is 1, "a" is returned and
        // "b", from index 3, stays for the next call.
        pending = pending.slice(end + 2);
        return event;
      }
      const chunk = await chunks.next();
      if (chunk.done) return undefined;
      pending += chunk.value.toString('utf8');
    }
  };
}

/** Fails with `message` unless `promise` settles within `ms`. */
function within<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  // Whichever settles first decides the result, but the loser is not cancelled. Clearing the timer
  // on either outcome keeps it from holding the process open.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

describe('streamBreloNotificationSignals over a held-open response', () => {
  const layers = layersOf(notifications);
  const first = 'event: notification\nid: n-1\ndata: {"notificationId":"n-1"}';
  const second = 'event: notification\nid: n-2\ndata: {"notificationId":"n-2"}';
  const streamed: RawAxiosRequestConfig = {
    responseType: 'stream',
    headers: { Accept: 'text/event-stream', 'Last-Event-ID': 'n-0' },
  };
  // Streaming can be requested per call or in the configuration. The operation has no arguments of
  // its own, so the options stand first in the one case and the list is empty in the other.
  const ways = [
    ['options', credentialedConfiguration('platform'), [streamed]],
    ['baseOptions', credentialedConfiguration('platform', { baseOptions: streamed }), []],
  ] as const;

  const server = useRecordingServer();
  let release: Array<() => void> = [];
  beforeEach(() => server.reset());
  // Opens gates that a failed test left shut, so its handler can finish; resolving an open gate
  // again does nothing. Emptying the list lets the next test find its own gates at the front.
  afterEach(() => {
    for (const go of release) go();
    release = [];
  });

  const gate = () =>
    new Promise<void>((resolve) => {
      // A promise runs this function at once, so the resolver is already stored when gate returns.
      release.push(resolve);
    });

  it.each(
    LAYERS.flatMap((layer) => ways.map(([way, cfg, args]) => [layer, way, cfg, args] as const)),
  )(
    'yields each signal as it arrives (%s layer, streamed through %s)',
    async (layer, _way, configuration, args) => {
      const secondMayGo = gate();
      const endMayGo = gate();
      let ended = false;
      server.handle(async (_request, res) => {
        res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
        res.write(`${first}\n\n`);
        await secondMayGo;
        res.write(`${second}\n\n`);
        await endMayGo;
        res.end();
        ended = true;
      });
      // Relies on the order of the two gate calls above: the first resolver frees the second
      // signal, the other the end.
      const [letSecondGo, letEndGo] = release as [() => void, () => void];

      // Headers and the first signal must be enough for a response. A client waiting for the full
      // body would depend on gates opened only further down, and the time limit turns that into a
      // failure.
      const response = (await within(
        callThrough(layers, layer, configuration, server.url, 'streamBreloNotificationSignals', [
          ...args,
        ]),
        5_000,
        'no response while the stream was held open',
      )) as AxiosResponse<Readable>;
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('text/event-stream');

      const next = eventReader(response.data);
      expect(await within(next(), 5_000, 'first signal did not arrive')).toBe(first);
      letSecondGo();
      expect(await within(next(), 5_000, 'second signal did not arrive')).toBe(second);
      // Shows that both signals were read while the response was still open, as the end gate has
      // not been released yet.
      expect(ended).toBe(false);
      letEndGo();
      expect(await within(next(), 5_000, 'stream did not end')).toBeUndefined();

      const request = server.only();
      expect(`${request.method} ${request.url}`).toBe('GET /brelo/v1/notifications/stream');
      // The caller's own headers must arrive beside the credentials, not in place of them.
      expectCredentials('platform', request);
      expect(request.headers['accept']).toBe('text/event-stream');
      expect(request.headers['last-event-id']).toBe('n-0');
      expect(request.body.length).toBe(0);
    },
  );
});
