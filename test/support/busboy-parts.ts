import busboy from 'busboy';
import type { RecordedRequest } from './recording-server.js';

/** One part of a multipart body as a multipart parser of servers reads it. */
export interface ParsedPart {
  /** A file part, or a text field (whose bytes the parser decodes as text). */
  kind: 'file' | 'field';
  name: string;
  filename: string | undefined;
  type: string | undefined;
  body: Buffer;
}

/**
 * Reads a recorded multipart body with busboy, a parser that servers use and that shares
 * nothing with the client or with the recording server's own reading of parts.
 */
export function busboyParts(request: RecordedRequest): Promise<ParsedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: ParsedPart[] = [];
    const reading: Array<Promise<void>> = [];
    const parser = busboy({ headers: request.headers });
    parser.on('file', (name, stream, info) => {
      const part: ParsedPart = {
        kind: 'file',
        name,
        filename: info.filename,
        type: info.mimeType,
        body: Buffer.alloc(0),
      };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      reading.push(
        new Promise((done) =>
          stream.on('end', () => {
            part.body = Buffer.concat(chunks);
            done();
          }),
        ),
      );
    });
    parser.on('field', (name, value, info) => {
      parts.push({
        kind: 'field',
        name,
        filename: undefined,
        type: info.mimeType,
        body: Buffer.from(value),
      });
    });
    parser.on('error', reject);
    parser.on('close', () => {
      Promise.all(reading).then(() => resolve(parts), reject);
    });
    parser.end(request.body);
  });
}
