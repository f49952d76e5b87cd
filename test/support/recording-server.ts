import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

/** One part of a multipart body as it arrived. */
export interface RecordedPart {
  name: string;
  filename: string | undefined;
  contentType: string | undefined;
  body: Buffer;
  text: string;
}

/** One request as it arrived at the server. */
export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent: path and query. */
  url: string;
  path: string;
  query: Array<[string, string]>;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /** The parts of a multipart body; empty for any other body. */
  parts: RecordedPart[];
}

export type Handler = (
  request: RecordedRequest,
  res: ServerResponse,
  raw: IncomingMessage,
) => void | Promise<void>;

const defaultHandler: Handler = (_request, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"ok":true}');
};

function headerParam(header: string, param: string): string | undefined {
  const match = new RegExp(`;\\s*${param}="?([^";]+)"?`, 'i').exec(header);
  return match?.[1];
}

/** Splits a multipart body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): RecordedPart[] {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: RecordedPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + 2; // CRLF
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    const next = body.indexOf(delimiter, headerEnd);
    if (headerEnd === -1 || next === -1) break;
    const head = body.subarray(headerStart, headerEnd).toString('utf8');
    const content = body.subarray(headerEnd + 4, next - 2); // CRLF before the delimiter
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: headerParam(disposition, 'name') ?? '',
      filename: headerParam(disposition, 'filename'),
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim(),
      body: content,
      text: content.toString('utf8'),
    });
    start = next;
  }
  return parts;
}

/**
 * A small HTTP server on loopback that records every request it receives and answers with
 * a handler (200 and `{"ok":true}` unless told otherwise).
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private handler: Handler = defaultHandler;
  private readonly server = createServer((req, res) => void this.receive(req, res));
  private origin: string | undefined;

  /** Starts a server on a free loopback port. */
  static async start(): Promise<RecordingServer> {
    const instance = new RecordingServer();
    await instance.listen();
    return instance;
  }

  /** Where the server listens, for example http://127.0.0.1:43123. */
  get url(): string {
    if (this.origin === undefined) throw new Error('the recording server is not listening');
    return this.origin;
  }

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.origin = `http://127.0.0.1:${port}`;
  }

  /** Answers the following requests with `handler`. */
  handle(handler: Handler): void {
    this.handler = handler;
  }

  /** Forgets the recorded requests and goes back to the default answer. */
  reset(): void {
    this.requests.length = 0;
    this.handler = defaultHandler;
  }

  /** The only request received so far; fails when there is not exactly one. */
  only(): RecordedRequest {
    if (this.requests.length !== 1) {
      throw new Error(`expected one request, received ${this.requests.length}`);
    }
    return this.requests[0]!;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async receive(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const target = req.url ?? '/';
    const parsed = new URL(target, 'http://recorded.invalid');
    const contentType = req.headers['content-type'] ?? '';
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      url: target,
      path: parsed.pathname,
      query: [...parsed.searchParams.entries()],
      headers: req.headers,
      body,
      text: body.toString('utf8'),
      parts: contentType.startsWith('multipart/') ? parseMultipart(body, contentType) : [],
    };
    this.requests.push(recorded);
    await this.handler(recorded, res, req);
  }
}

/** A recording server that listens for the tests of the enclosing suite (or file). */
export function useRecordingServer(): RecordingServer {
  const server = new RecordingServer();
  beforeAll(async () => {
    await server.listen();
  });
  afterAll(() => server.close());
  return server;
}
