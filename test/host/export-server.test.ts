import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startExportServer, type ExportServer } from '../../app/main/host/serve/export-server.js';
import { rendererPaths } from '../../app/main/host/start-up/paths.js';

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
  const headers = host ? { host } : {};
  return new Promise((resolve, reject) => {
    const options = { hostname, port, path: target, method, headers, setHost: host !== null };
    const req = request(options, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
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
    const files = await readdir(path.join(exportDir, '_next', 'static'), { recursive: true });
    assets = files.map((file) => file.split(path.sep).join('/'));
  });
  afterAll(async () => {
    await server?.close();
  });

  it('listens on loopback only', () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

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
    expect(Number(js.headers['content-length'])).toBe(Buffer.byteLength(js.body));
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await send(server.origin, '/header', 'HEAD');
    expect([head.status, head.body]).toEqual([200, '']);
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    const post = await send(server.origin, '/header', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

describe('export server: nothing outside the export directory', () => {
  const SECRET = 'secret-outside-the-export';
  let dir: string;
  let server: ExportServer;

  beforeAll(async () => {
    // site/export is served; its neighbours hold what must never be reached.
    dir = await mkdtemp(path.join(os.tmpdir(), 'plenor-export-'));
    const root = path.join(dir, 'export');
    await mkdir(path.join(root, 'sub'), { recursive: true });
    await mkdir(path.join(dir, 'export-sibling'));
    await writeFile(path.join(root, 'index.html'), '<p>index</p>');
    await writeFile(path.join(root, '404.html'), '<p>not found</p>');
    await writeFile(path.join(root, 'sub', 'ok.txt'), 'inside');
    await writeFile(path.join(dir, 'secret.txt'), SECRET);
    await writeFile(path.join(dir, 'export-sibling', 'secret.txt'), SECRET);
    await symlink(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
    await symlink(dir, path.join(root, 'linked-dir'));
    server = await startExportServer({ root });
  });
  afterAll(async () => {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('still serves what is inside', async () => {
    const answer = await send(server.origin, '/sub/ok.txt');
    expect([answer.status, answer.body, answer.headers['content-type']]).toEqual([
      200,
      'inside',
      'text/plain; charset=utf-8',
    ]);
  });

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
    for (const [target, method] of [
      ['/header', 'GET'],
      ['/', 'GET'],
      ['/no-such-page', 'GET'],
      ['/header', 'HEAD'],
      ['/header', 'POST'],
    ] as const) {
      const answer = await send(server.origin, target, method, host && host.replace('PORT', port));
      expect([target, method, answer.status]).toEqual([target, method, status]);
      expect(answer.body).not.toContain('<html');
    }
  });
});
