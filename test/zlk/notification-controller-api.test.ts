/*
 * Checks the notification client in three steps: tables of calls and expected requests, the bare
 * request arguments built for four operations, and a live event stream read from a local server.
 * The stream tests share one recording server. A test installs a handler that holds the response
 * open, reads chunks one at a time, and then either releases the rest or aborts the call. The
 * order matters: the handler must be installed before the call, and the first event read before
 * the second is released.
 */
import type { Readable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import * as notification from '../../app/main/apis/zlk/requests/notification-controller-api.js';
import {
  NotificationControllerApi,
  NotificationControllerApiParamCreator,
} from '../../app/main/apis/zlk/requests/notification-controller-api.js';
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

// Falsy values are still written to the query: false gives unreadOnly=false and 0 gives page=0.
// Null, undefined and an empty list leave no trace in it. A list repeats its key per entry, so
// ['createdDateTime,desc', 'id'] becomes two sort pairs, with the comma inside the first one
// escaped as %2C.
wireSuite(notification, 'platform', [
  { op: 'checkAllPlenNotifications', args: [], request: 'PUT /plen/v1/notifications/check-all' },
  {
    op: 'countPlenUncheckedNotifications',
    args: [],
    request: 'GET /plen/v1/notifications/un-check',
  },
  { op: 'findPlenNotification', args: ['n-1'], request: 'GET /plen/v1/notifications/n-1' },
  {
    op: 'findPlenNotification',
    args: ['a/b c', 'EN'],
    request: 'GET /plen/v1/notifications/a%2Fb%20c?languageType=EN',
  },
  { op: 'findPlenNotification', args: ['é-1'], request: 'GET /plen/v1/notifications/%C3%A9-1' },
  { op: 'findPlenNotification', args: ['', null], request: 'GET /plen/v1/notifications/' },
  { op: 'findPlenNotifications', args: [], request: 'GET /plen/v1/notifications/my' },
  {
    op: 'findPlenNotifications',
    args: [undefined, false],
    request: 'GET /plen/v1/notifications/my?unreadOnly=false',
  },
  {
    op: 'findPlenNotifications',
    args: ['KR', true, 0, 10, ['createdDateTime,desc', 'id']],
    request:
      'GET /plen/v1/notifications/my?languageType=KR&unreadOnly=true&page=0&size=10&sort=createdDateTime%2Cdesc&sort=id',
  },
  {
    op: 'findPlenNotifications',
    args: [null, null, null, null, []],
    request: 'GET /plen/v1/notifications/my',
  },
  { op: 'readAllPlenNotifications', args: [], request: 'PUT /plen/v1/notifications/read-all' },
  { op: 'readPlenNotification', args: ['n-1'], request: 'PUT /plen/v1/notifications/read/n-1' },
  {
    op: 'readPlenNotification',
    args: ['x y/z'],
    request: 'PUT /plen/v1/notifications/read/x%20y%2Fz',
  },
  { op: 'readPlenNotification', args: [''], request: 'PUT /plen/v1/notifications/read/' },
  {
    op: 'streamPlenNotificationSignals',
    args: [],
    request: 'GET /plen/v1/notifications/stream',
  },
]);

// Missing means undefined or null here. An empty id is accepted by the rows above and yields a
// path that ends in a slash.
requiredSuite(notification, 'platform', [
  ['findPlenNotification', [], 'notificationId'],
  ['findPlenNotification', [null, 'KR'], 'notificationId'],
  ['readPlenNotification', [undefined], 'notificationId'],
]);

/**
 * The headers expected from the 'platform' credentials. A key header's value repeats the header's
 * own name, so two swapped keys would show up in the comparison.
 */
const credentialHeaders = {
  'SPACE-KEY': 'key:SPACE-KEY',
  'X-QEN-KEY': 'key:X-QEN-KEY',
  Authorization: 'Bearer token-1',
};

describe('NotificationControllerApi requests of their own', () => {
  it.each([
    ['checkAllPlenNotifications', '/plen/v1/notifications/check-all'],
    ['readAllPlenNotifications', '/plen/v1/notifications/read-all'],
    ['readPlenNotification', '/plen/v1/notifications/read/n-1'],
    ['streamPlenNotificationSignals', '/plen/v1/notifications/stream'],
  ] as const)(
    '%s sets the credentials and no header, body or option of its own',
    async (name, url) => {
      const creator = NotificationControllerApiParamCreator(credentialedConfiguration('platform'));
      // The literal names kept by 'as const' let this comparison narrow the type: one operation
      // needs an id, the other three are called without arguments.
      const requestArgs =
        name === 'readPlenNotification' ? await creator[name]('n-1') : await creator[name]();
      // Compares the whole object, so an extra header, a body or a further option with a defined
      // value fails the test. toEqual does not notice a key whose value is undefined.
      expect(requestArgs).toEqual({
        url,
        options: { method: name.startsWith('stream') ? 'GET' : 'PUT', headers: credentialHeaders },
      });
    },
  );

  it('hands the caller options of the stream on unchanged', async () => {
    const signal = new AbortController().signal;
    const creator = NotificationControllerApiParamCreator(credentialedConfiguration('platform'));
    const { options } = await creator.streamPlenNotificationSignals({
      responseType: 'stream',
      signal,
      timeout: 0,
    });
    expect(options.responseType).toBe('stream');
    // Identity matters: a copied signal would not react when the caller aborts its own controller.
    expect(options.signal).toBe(signal);
    // Zero is falsy, so this would catch options being dropped by a truthiness check.
    expect(options.timeout).toBe(0);
  });
});

describe('the notification signal stream', () => {
  const server = useRecordingServer();
  // The handler and the recorded requests belong to a single test. The abort test expects exactly
  // one request, so nothing may carry over from the test before it.
  afterEach(() => server.reset());

  const first = 'event: notification\ndata: {"notificationId":"n-1"}\n\n';
  const second = 'event: notification\ndata: {"notificationId":"n-2"}\n\n';

  /** Holds the response open: the first event at once, the second only when released. */
  function holdOpen() {
    let release!: () => void;
    // A promise runs its executor synchronously, so release is assigned before this statement
    // ends. The '!' above tells the compiler so.
    const released = new Promise<void>((resolve) => (release = resolve));
    let closed!: () => void;
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    server.handle(async (_request, res) => {
      // Registered before anything is written, so that a connection closed at any later point is
      // noticed. It also fires after a normal end.
      res.on('close', () => closed());
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
      res.write(first);
      await released;
      // An abort closes the connection while the handler still waits for its release. Once resumed
      // it must stop here instead of writing to a destroyed response.
      if (res.writableEnded || res.destroyed) return;
      res.write(second);
      res.end();
    });
    return { release, connectionClosed };
  }

  /** Reads the next chunk the stream delivers; fails when it ends or fails first. */
  function nextChunk(stream: Readable): Promise<string> {
    return new Promise((resolve, reject) => {
      // Detaches the three listeners and pauses before settling. Without the pause a chunk
      // arriving between two reads would flow on with no listener and be lost. No error listener
      // stays behind either, so an error emitted between reads would go uncaught.
      const finish = (settle: () => void) => {
        stream.off('data', onData).off('end', onEnd).off('error', onError).pause();
        settle();
      };
      const onData = (data: Buffer) => finish(() => resolve(data.toString('utf8')));
      const onEnd = () => finish(() => reject(new Error('the stream ended')));
      const onError = (error: Error) => finish(() => reject(error));
      // The explicit resume is needed from the second read on: after pause(), attaching a data
      // listener does not restart the flow by itself.
      stream.on('data', onData).on('end', onEnd).on('error', onError).resume();
    });
  }

  const layers = layersOf(notification);

  it.each(LAYERS)('can be read event by event through the %s layer', async (layer) => {
    const { release } = holdOpen();
    // The stream response type lets the call resolve once the headers are in. A call that
    // collected the entire body first would wait for the second event, which is withheld until
    // release(), and the test would hang.
    const response = (await callThrough(
      layers,
      layer,
      credentialedConfiguration('platform'),
      server.url,
      'streamPlenNotificationSignals',
      [{ responseType: 'stream' }],
    )) as { status: number; headers: Record<string, string>; data: Readable };

    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/event-stream');
    const request = server.only();
    expect(`${request.method} ${request.url}`).toBe('GET /plen/v1/notifications/stream');
    expectCredentials('platform', request);

    // The second event is not written before the first has been read.
    expect(await nextChunk(response.data)).toBe(first);
    release();
    expect(await nextChunk(response.data)).toBe(second);
    // The handler ends the response right after the second event, so a third read meets the end
    // event and rejects with the message from nextChunk.
    await expect(nextChunk(response.data)).rejects.toThrow('the stream ended');
  });

  it('closes when the caller aborts it', async () => {
    const { release, connectionClosed } = holdOpen();
    const controller = new AbortController();
    const api = new NotificationControllerApi(credentialedConfiguration('platform'), server.url);
    const response = await api.streamPlenNotificationSignals({
      responseType: 'stream',
      signal: controller.signal,
    });
    const stream = response.data as unknown as Readable;
    expect(await nextChunk(stream)).toBe(first);

    // A reader is waiting (its error listener attached) when the caller gives up.
    const pending = nextChunk(stream);
    controller.abort();
    // The abort surfaces as an error event on the stream, which rejects the read that was already
    // pending.
    await expect(pending).rejects.toMatchObject({ name: 'CanceledError' });
    // Waits until the server sees the connection close. If the abort merely stopped the local
    // reader, this would not resolve and the test would time out.
    await connectionClosed;
    // Frees the handler that is still waiting, so it can return through its check for a destroyed
    // response.
    release();
    expect(server.requests).toHaveLength(1);
  });
});
