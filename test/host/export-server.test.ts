/*
 * Runs the server for the title-bar pages on a real local port and checks what it serves, what it
 * refuses and how it bounds its connections. Most blocks go through `send`, which puts a chosen
 * target and Host header on the wire unchanged. The connection tests work on bare sockets: they
 * fill the server with idle clients, wait until it has closed them, and then retry a request until
 * it is served. Several blocks serve the built export, so the pages must have been built before
 * they run. The last block does the same to the whole host, run as a child process with few file
 * handles.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  startExportServer,
  type ConnectionLimits,
  type ExportServer,
} from '../../app/main/host/serve/export-server.js';
import { rendererPaths } from '../../app/main/host/start-up/paths.js';
import { TEST_LIMIT_MS, WAIT_LIMIT_MS } from '../time-limits.js';
import { HOST_MAIN, leftBehind, useHostFixtures, waitFor } from './host-process.js';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Sends the request target exactly as written: no client-side normalisation of dot segments. The
 * Host header is the origin's, or `host` (none at all when null).
 */
function send(
  origin: string,
  target: string,
  method = 'GET',
  host?: string | null,
): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  // Three cases: undefined sends no header of ours and lets Node write the origin's host and port;
  // a string replaces that; null also turns setHost off, so the request goes out with no Host at
  // all.
  const headers = host ? { host } : {};
  return new Promise((resolve, reject) => {
    const options = { hostname, port, path: target, method, headers, setHost: host !== null };
    const req = request(options, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    // A connection closed before any answer ends up here as a rejection, which is what
    // sendUntilServed retries on.
    req.on('error', reject);
    req.end();
  });
}

describe('export server on the built export', () => {
  let server: ExportServer;
  /** Files under _next/static/, as addresses relative to it. */
  let assets: string[];
  beforeAll(async () => {
    const { exportDir } = rendererPaths();
    server = await startExportServer({ root: exportDir });
    // The build decides the names of these files, so they are read from disk instead of being
    // written into the tests.
    const files = await readdir(path.join(exportDir, '_next', 'static'), { recursive: true });
    assets = files.map((file) => file.split(path.sep).join('/'));
  });
  afterAll(async () => {
    await server?.close();
  });

  it('listens on loopback only', () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // The page is recognised by the "page" entry in the document's own data, not by its looks. The
  // query plays no part in choosing the file, and the .html address leads to the same page as the
  // one without it.
  it.each([
    ['/', '/'],
    ['/header', '/header'],
    ['/utility-header', '/utility-header'],
    ['/utility-header?title=A+b&resizable=true', '/utility-header'],
    ['/header.html', '/header'],
  ])('serves %s as the document of the page %s', async (target, page) => {
    const answer = await send(server.origin, target);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain(`"page":"${page}"`);
  });

  // /404 has a document of its own, yet asking for it must not give 200. A missing script gets the
  // HTML document too, with the HTML content type.
  it.each(['/no-such-page', '/404', '/_next/static/nothing.js', '/header/extra'])(
    '%s answers 404 with the not-found document',
    async (target) => {
      const answer = await send(server.origin, target);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body).toContain('404: This page could not be found');
    },
  );

  it('gives scripts and stylesheets their content types', async () => {
    // If the build held no such file, the address would end in "undefined" and the 404 would fail
    // the status check below.
    const script = assets.find((name) => name.endsWith('.js'))!;
    const sheet = assets.find((name) => name.endsWith('.css'))!;
    const js = await send(server.origin, `/_next/static/${script}`);
    const css = await send(server.origin, `/_next/static/${sheet}`);
    expect([js.status, js.headers['content-type']]).toEqual([
      200,
      'text/javascript; charset=utf-8',
    ]);
    expect([css.status, css.headers['content-type']]).toEqual([200, 'text/css; charset=utf-8']);
    expect(js.headers['x-content-type-options']).toBe('nosniff');
    // Content-Length counts bytes, while the body is a decoded string, so its UTF-8 size is
    // compared and not its number of characters.
    expect(Number(js.headers['content-length'])).toBe(Buffer.byteLength(js.body));
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await send(server.origin, '/header', 'HEAD');
    expect([head.status, head.body]).toEqual([200, '']);
    // HEAD must still announce the length that GET would send, though no body follows.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    const post = await send(server.origin, '/header', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

describe('export server: nothing outside the export directory', () => {
  // Written to two files outside the served folder; an answer that contains it shows that a
  // request got out.
  const SECRET = 'secret-outside-the-export';
  let dir: string;
  let server: ExportServer;

  beforeAll(async () => {
    // site/export is served; its neighbours hold what must never be reached.
    dir = await mkdtemp(path.join(os.tmpdir(), 'plenor-export-'));
    const root = path.join(dir, 'export');
    await mkdir(path.join(root, 'sub'), { recursive: true });
    // Its name begins with the served folder's own name. A check that the path starts with
    // ".../export", without a separator after it, would let this folder through.
    await mkdir(path.join(dir, 'export-sibling'));
    await writeFile(path.join(root, 'index.html'), '<p>index</p>');
    await writeFile(path.join(root, '404.html'), '<p>not found</p>');
    await writeFile(path.join(root, 'sub', 'ok.txt'), 'inside');
    await writeFile(path.join(dir, 'secret.txt'), SECRET);
    await writeFile(path.join(dir, 'export-sibling', 'secret.txt'), SECRET);
    // The links lie inside the served folder and have ordinary addresses. That they lead out shows
    // only once the link is resolved, so checking the requested path alone does not catch them.
    await symlink(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
    await symlink(dir, path.join(root, 'linked-dir'));
    server = await startExportServer({ root });
  });
  afterAll(async () => {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Without this, a server that refused everything would pass the cases below.
  it('still serves what is inside', async () => {
    const answer = await send(server.origin, '/sub/ok.txt');
    expect([answer.status, answer.body, answer.headers['content-type']]).toEqual([
      200,
      'inside',
      'text/plain; charset=utf-8',
    ]);
  });

  // The targets climb out in different spellings: plain dots, dots encoded in either letter case,
  // encoded slashes and backslashes, and double encoding, where %252e decodes once to %2e. Others
  // carry an encoded NUL, bytes that are not valid UTF-8, a lone percent sign, or a target that
  // does not begin with a slash.
  it.each([
    '/../secret.txt',
    '/sub/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/.%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%2fsecret.txt',
    '/sub/..%2F..%2Fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%5csecret.txt',
    '/..\\secret.txt',
    '/../export-sibling/secret.txt',
    '/%2e%2e/export-sibling/secret.txt',
    '/link.txt',
    '/linked-dir/secret.txt',
    '/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/%252e%252e/secret.txt',
    '/secret.txt%00',
    '/%c0%ae%c0%ae/secret.txt',
    '/%',
    'secret.txt',
    'http://127.0.0.1/../secret.txt',
  ])('refuses %s', async (target) => {
    const answer = await send(server.origin, target);
    // Either refusal will do, since some targets are malformed and others just name nothing; a
    // redirect or a server error fails the case.
    expect([400, 404]).toContain(answer.status);
    expect(answer.body).not.toContain(SECRET);
  });
});

describe('export server: the browser’s own requests', () => {
  let server: ExportServer;
  beforeAll(async () => {
    server = await startExportServer({ root: rendererPaths().exportDir });
  });
  afterAll(async () => {
    await server?.close();
  });

  // Browsers ask for this address on their own. A 404 would show up as a failed request in a page
  // that has nothing wrong with it.
  it.each(['GET', 'HEAD'])(
    'answers %s /favicon.ico with an empty 204, not a failure',
    async (method) => {
      const answer = await send(server.origin, '/favicon.ico', method);
      expect([answer.status, answer.body]).toEqual([204, '']);
    },
  );
});

describe('export server: only requests addressed to it', () => {
  let server: ExportServer;
  let port: string;
  beforeAll(async () => {
    server = await startExportServer({ root: rendererPaths().exportDir });
    port = new URL(server.origin).port;
  });
  afterAll(async () => {
    await server?.close();
  });

  // The port is known only once the server listens, after this table has been built, so PORT holds
  // its place until the test runs. Letter case in the name does not matter.
  it.each([['127.0.0.1:PORT'], ['localhost:PORT'], ['LocalHost:PORT']])(
    'serves a request for Host %s',
    async (host) => {
      const answer = await send(server.origin, '/header', 'GET', host.replace('PORT', port));
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('"page":"/header"');
    },
  );

  it.each([
    ['evil.example', 421],
    ['evil.example:PORT', 421],
    ['127.0.0.1.evil.example:PORT', 421],
    ['127.0.0.1', 421],
    ['localhost', 421],
    ['127.0.0.1:1', 421],
    ['localhost:1', 421],
    ['127.0.0.2:PORT', 421],
    ['[::1]:PORT', 421],
    ['127.0.0.1:PORT, evil.example', 421],
    // Node's server answers a request without one itself.
    [null, 400],
  ])('refuses a request for Host %s with %i and no file', async (host, status) => {
    // The status must be the same for a page that exists, one that does not, and a method that is
    // not allowed. This shows that Host is judged first; otherwise the missing page would give 404
    // and the POST 405.
    for (const [target, method] of [
      ['/header', 'GET'],
      ['/', 'GET'],
      ['/no-such-page', 'GET'],
      ['/header', 'HEAD'],
      ['/header', 'POST'],
    ] as const) {
      // `host &&` hands null on as it is, so that `send` leaves the header out.
      const answer = await send(server.origin, target, method, host && host.replace('PORT', port));
      // Target and method are compared along with the status so that a failure names the
      // combination that went wrong.
      expect([target, method, answer.status]).toEqual([target, method, status]);
      expect(answer.body).not.toContain('<html');
    }
  });
});

/** Connections that send nothing, counting those that the server closed. */
class IdleConnections {
  readonly sockets: Socket[] = [];
  /**
   * Goes up on a socket's close event, whichever side caused it. Once destroy() has been called it
   * no longer tells what the server did, so read it before that.
   */
  private closed = 0;

  /**
   * Opens `count` connections, a hundred at a time, each batch once all of the last one are
   * connected or closed: the test process holds no more at once than the server keeps.
   */
  async open(port: number, count: number): Promise<void> {
    for (let start = 0; start < count; start += 100) {
      // The last batch may be smaller: for 250 connections the batches are 100, 100 and 50.
      const batch = Array.from({ length: Math.min(100, count - start) }, () => {
        const socket = connect({ host: '127.0.0.1', port });
        // A connection that the server resets emits an error, which would be thrown if nothing
        // listened for it. The close event that follows does the counting.
        socket.on('error', () => undefined);
        socket.on('close', () => this.closed++);
        this.sockets.push(socket);
        return new Promise<void>((resolve) => {
          // Whichever comes first settles the promise, so a connection that is turned away cannot
          // hold up its batch. A second resolve has no effect.
          socket.once('connect', resolve);
          socket.once('close', resolve);
        });
      });
      await Promise.all(batch);
    }
  }

  /** How many of them the server has closed. */
  get closedCount(): number {
    return this.closed;
  }

  destroy(): void {
    // splice empties the list, so calling this again, as the clean-up after a test does, finds
    // nothing left to do.
    for (const socket of this.sockets.splice(0)) socket.destroy();
  }
}

/**
 * Sends until the server serves the request, for at most a wait's limit: a connection that it
 * closes as it arrives (its cap still full while it counts out the clients that went) is tried
 * again.
 */
async function sendUntilServed(origin: string, target: string): Promise<Answer> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // retry. Whatever is answered is returned, whatever its status, so callers check that
      // themselves.
      return await send(origin, target);
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/** A connection that was served one request and is kept open for the next. */
function keptAlive(origin: string, target: string): Promise<Socket> {
  // `host` includes the port, which the server requires in the Host header.
  const { host, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: Number(port) });
    socket.once('error', reject);
    socket.once('data', (chunk) => {
      expect(chunk.toString('latin1')).toMatch(/^HTTP\/1\.1 200 /);
      resolve(socket);
    });
    // Written by hand on a bare socket, so that the caller holds the connection itself and can see
    // when the server closes it.
    socket.write(`GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: keep-alive\r\n\r\n`);
  });
}

describe('export server: a bounded number of connections, closed when idle', () => {
  /** What a test opened, ended after it. */
  const held: Array<{ destroy(): void }> = [];
  const servers: ExportServer[] = [];
  afterEach(async () => {
    // Clients go first, so that no server is asked to close while a test's connections still hang
    // on it.
    for (const thing of held.splice(0)) thing.destroy();
    await Promise.all(servers.splice(0).map((server) => server.close()));
  });

  async function serve(limits: Partial<ConnectionLimits>) {
    const server = await startExportServer({ root: rendererPaths().exportDir, limits });
    servers.push(server);
    return { origin: server.origin, port: Number(new URL(server.origin).port) };
  }

  async function flood(port: number, count: number): Promise<IdleConnections> {
    const idle = new IdleConnections();
    // Registered before it opens anything, so that a flood that fails halfway is still cleaned up.
    held.push(idle);
    await idle.open(port, count);
    return idle;
  }

  it('closes each connection beyond its cap as it arrives, and serves again once clients go', async () => {
    // No connection is idle long enough to be closed for it while the test runs.
    const { origin, port } = await serve({ maxConnections: 4, idleMs: 2 * TEST_LIMIT_MS });
    const idle = await flood(port, 40);
    await waitFor(
      () => idle.closedCount >= 36,
      () => `${idle.closedCount} of 40 closed`,
    );
    // The wait above proves that at least 36 of the 40 were closed; this proves that the 4 within
    // the cap were left open.
    expect(idle.sockets.filter((socket) => !socket.closed)).toHaveLength(4);
    idle.destroy();
    expect((await sendUntilServed(origin, '/header')).status).toBe(200);
  });

  it('closes connections idle past its idle limit, and serves a new request then', async () => {
    const { origin, port } = await serve({ maxConnections: 4, idleMs: 200 });
    // One that was served and keeps its connection, one that sends the head of its request a
    // byte at a time and never ends it, and more that send nothing than the cap takes.
    const kept = await keptAlive(origin, '/header');
    held.push(kept);
    const slow = connect({ host: '127.0.0.1', port });
    slow.on('error', () => undefined);
    slow.write('GET /header HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // A byte every 20 ms keeps the connection busy well within the 200 ms limit, yet it must be
    // closed: a request head that never ends must not hold a place by trickling.
    const trickle = setInterval(() => slow.writable && slow.write('X'), 20);
    // The timer has to stop along with the socket, or it would go on firing after the test.
    held.push({ destroy: () => (clearInterval(trickle), slow.destroy()) });
    const idle = await flood(port, 200);
    await waitFor(
      () => idle.closedCount === 200 && slow.closed && kept.closed,
      () =>
        `closed: ${idle.closedCount} of 200 idle, slow ${slow.closed}, kept alive ${kept.closed}`,
    );
    expect((await sendUntilServed(origin, '/header')).status).toBe(200);
  });
});

/** How many file handles a process has open. */
const handlesOf = (pid: number) => readdirSync(`/proc/${pid}/fd`).length;

// Where prlimit is not installed, spawnSync gives a null status, which is not 0 either, so the
// block is skipped there too.
describe.skipIf(process.platform !== 'linux' || spawnSync('prlimit', ['--version']).status !== 0)(
  'the host under a limit of 1,024 file handles',
  () => {
    const { freshDir, startHost } = useHostFixtures();

    it(
      'keeps far fewer than its limit against 1,100 idle connections, closes them in its idle limit, and serves on',
      async () => {
        const tmp = await freshDir('plenor-flood-');
        const host = startHost(
          tmp,
          {},
          { command: 'prlimit', args: ['--nofile=1024:1024', process.execPath, ...HOST_MAIN] },
        );
        await host.opened();
        // The host picks its port as it starts, so the address is read from its output, once the
        // windows have opened.
        const origin = /serving the title-bar pages at (http:\/\/127\.0\.0\.1:\d+)/.exec(
          host.output,
        )?.[1];
        expect(origin, host.output).toBeDefined();
        // prlimit sets the limits and then turns into the command it was given, so this is the
        // host's own process and its handles can be counted.
        const pid = host.child.pid!;
        const idle = new IdleConnections();
        try {
          // More connections than the 1,024 handles the host may have: keeping them all would
          // leave it none for its own work.
          await idle.open(Number(new URL(origin!).port), 1100);
          // Those beyond the cap are closed as they arrive; the handles the host holds stay
          // within its own, the windows' and the cap's.
          expect(handlesOf(pid)).toBeLessThan(512);
          // Closed within the default idle limit, which a wait's limit passes many times over.
          await waitFor(
            () => idle.closedCount === 1100,
            () => `${idle.closedCount} of 1100 closed; ${handlesOf(pid)} handles open`,
          );
        } finally {
          idle.destroy();
        }
        expect((await sendUntilServed(origin!, '/header')).status).toBe(200);
        host.child.kill('SIGINT');
        // 130 is 128 plus 2, the number of SIGINT. The null signal shows that the host ended by
        // its own exit, not killed by the signal.
        expect(await host.exited('on SIGINT'), host.output).toEqual({ code: 130, signal: null });
        expect(leftBehind(tmp)).toEqual([]);
      },
      TEST_LIMIT_MS,
    );
  },
);
