// The loopback HTTP server that gives the windows their title-bar pages: the files of one export
// folder, to requests addressed to this server only, over a bounded number of connections that
// are closed once idle for a short while, so that no local process can take the file handles the
// windows need by holding connections open.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The document the export renders for every address it does not have. */
const NOT_FOUND_DOCUMENT = '404.html';

/**
 * Browsers ask every origin for this symbol on their own. The export has none: the response is an
 * empty one, so that a window's console shows only what its page says.
 */
const BROWSER_SYMBOL = '/favicon.ico';

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

type Resolution = { kind: 'file'; file: string } | { kind: 'not-found' } | { kind: 'bad-request' };

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function isInside(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/**
 * Maps a request target to a file of the export, whose folder `root` is named with no link in
 * its path. `/` is `index.html`, an extensionless address such as `/header` is `header.html`.
 * Whatever the target says, the result is a regular file inside `root` (after following links)
 * or no file: dot segments, encoded or not, backslashes and NUL are refused before the file
 * system is asked.
 */
async function resolveRequest(root: string, target: string): Promise<Resolution> {
  if (!target.startsWith('/')) return { kind: 'bad-request' };
  const rawPath = target.split(/[?#]/, 1)[0] ?? '/';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'bad-request' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'bad-request' };
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    return { kind: 'bad-request' };
  }

  const base = path.join(root, ...segments);
  const candidates =
    segments.length === 0
      ? [path.join(root, 'index.html')]
      : [base, `${base}.html`, path.join(base, 'index.html')];
  for (const candidate of candidates) {
    if (!isInside(root, candidate) || !(await isFile(candidate))) continue;
    const real = await realpath(candidate);
    if (isInside(root, real)) return { kind: 'file', file: real };
  }
  return { kind: 'not-found' };
}

/**
 * How many connections the server keeps, and for how long. Each connection takes a file handle
 * of the host's; the windows' browsers need only a few at once (a browser opens at most six to
 * one origin), so the bounds are far below a process's usual limit of 1,024 handles.
 */
export interface ConnectionLimits {
  /** The most connections open at once; a connection beyond it is closed as it arrives. */
  maxConnections: number;
  /**
   * How long a connection may stay silent: before its first request's head is whole, between
   * two requests, or while it does not read its response. It is closed then.
   */
  idleMs: number;
  /** How long one request may take from its first byte to its whole head and body. */
  requestMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: Readonly<ConnectionLimits> = {
  maxConnections: 64,
  idleMs: 10_000,
  requestMs: 30_000,
};

/** The longest a connection is kept open between two requests (less where the idle limit is). */
const KEEP_ALIVE_MS = 5_000;

export interface ExportServerOptions {
  /** The export directory to serve at the root of the origin. */
  root: string;
  /** Defaults to 127.0.0.1: the export is for this machine's windows only. */
  host?: string;
  /** Defaults to 0, a free port. */
  port?: number;
  /** Defaults to `DEFAULT_CONNECTION_LIMITS`, each limit on its own. */
  limits?: Partial<ConnectionLimits>;
}

export interface ExportServer {
  /** For example http://127.0.0.1:43123 */
  readonly origin: string;
  close(): Promise<void>;
}

function sendText(response: ServerResponse, status: number, text: string, head: boolean): void {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(head ? undefined : text);
}

async function sendFile(
  response: ServerResponse,
  status: number,
  file: string,
  head: boolean,
): Promise<void> {
  const { size } = await stat(file);
  response.writeHead(status, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (head) {
    response.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      response.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(response);
  });
}

async function handle(
  root: string,
  notFound: string,
  hosts: Set<string>,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const head = request.method === 'HEAD';
  if (!hosts.has(request.headers.host?.toLowerCase() ?? '')) {
    sendText(response, 421, 'Misdirected request', head);
    return;
  }
  if (request.method !== 'GET' && !head) {
    response.setHeader('Allow', 'GET, HEAD');
    sendText(response, 405, 'Method not allowed', false);
    return;
  }
  const resolution = await resolveRequest(root, request.url ?? '/');
  if (resolution.kind === 'bad-request') {
    sendText(response, 400, 'Bad request', head);
    return;
  }
  if (resolution.kind === 'file') {
    // The not-found document keeps its status under its own address, too.
    await sendFile(response, resolution.file === notFound ? 404 : 200, resolution.file, head);
    return;
  }
  if ((request.url ?? '').split(/[?#]/, 1)[0] === BROWSER_SYMBOL) {
    response.writeHead(204, { 'Cache-Control': 'no-cache' });
    response.end();
    return;
  }
  if (await isFile(notFound)) {
    await sendFile(response, 404, notFound, head);
  } else {
    sendText(response, 404, 'Not found', head);
  }
}

/**
 * Serves an export directory at the root of a loopback origin. A root that is a link is followed
 * once, at the start: the server serves that one folder for as long as it runs.
 */
export async function startExportServer(options: ExportServerOptions): Promise<ExportServer> {
  const root = await realpath(path.resolve(options.root));
  const notFound = path.join(root, NOT_FOUND_DOCUMENT);
  const hosts = new Set<string>();
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.limits };
  const serverOptions = {
    // A head that is not whole within the idle limit, and a request that takes longer than its
    // own limit, end their connection; the server looks for them a few times per idle limit.
    headersTimeout: limits.idleMs,
    requestTimeout: Math.max(limits.requestMs, limits.idleMs),
    keepAliveTimeout: Math.min(limits.idleMs, KEEP_ALIVE_MS),
    connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(limits.idleMs / 4))),
  };
  const server = createServer(serverOptions, (request, response) => {
    handle(root, notFound, hosts, request, response).catch(() => {
      if (!response.headersSent) sendText(response, 500, 'Internal server error', false);
      else response.destroy();
    });
  });
  server.maxConnections = limits.maxConnections;
  // Node's HTTP server closes a connection that stays silent for `timeout` (nothing sent, nothing
  // read) when nothing listens for its 'timeout' event, as nothing here does.
  server.timeout = limits.idleMs;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { address, port } = server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  // Only requests addressed to this server are served: to its address or to localhost, with
  // its port. A page of another site whose name was made to point at 127.0.0.1 (DNS rebinding)
  // sends that site's name in its Host header, and gets no file.
  hosts.add(`${host}:${port}`).add(`localhost:${port}`);
  return {
    origin: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
