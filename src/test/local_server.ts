import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export interface LocalServer {
  /** e.g. http://127.0.0.1:40123 */
  origin: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

export type Handler = (request: SeenRequest, res: ServerResponse) => void;

/**
 * A small HTTP server for wire-format tests: it keeps every request it was sent and answers
 * through the test's handler (by default 200 with "{}").
 */
export async function startLocalServer(
  handler: Handler = (_, res) => res.end('{}'),
  host = '127.0.0.1',
): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      handler(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${port}`,
    seen,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface ReceivedPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: string;
}

/** The parts of a multipart/form-data body, in order. */
export function readMultipart(request: SeenRequest): ReceivedPart[] {
  const type = request.headers['content-type'] ?? '';
  const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
  if (!type.startsWith('multipart/form-data') || !boundary) {
    throw new Error(`Not a multipart body: ${type}`);
  }
  const text = request.body.toString('latin1');
  const sections = text.split(`--${boundary}`);
  if (sections[sections.length - 1].trim() !== '--') throw new Error('No closing boundary');
  return sections.slice(1, -1).map((section) => {
    const body = section.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = body.indexOf('\r\n\r\n');
    const head = body.slice(0, split);
    const disposition = /content-disposition: *form-data;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/.exec(disposition)?.[1];
    return {
      name: /(?:^|;) *name="([^"]*)"/.exec(disposition)?.[1] ?? '',
      fileName: fileName === undefined ? null : Buffer.from(fileName, 'latin1').toString('utf8'),
      contentType: /content-type: *([^\r\n]*)/i.exec(head)?.[1] ?? null,
      data: Buffer.from(body.slice(split + 4), 'latin1').toString('utf8'),
    };
  });
}
