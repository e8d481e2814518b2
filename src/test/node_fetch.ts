import { request as httpRequest } from 'node:http';
import type { HttpPort } from '../platform/types';
import { createFetchHttp } from '../platform/shared/fetch_http';

/**
 * The bytes and the content type of a request body as the Fetch API would send it: a
 * FormData body is serialised by the environment's own Fetch classes (the multipart format
 * with its boundary that a browser sends).
 */
async function encodeBody(
  body: RequestInit['body'],
): Promise<{ bytes?: Buffer; contentType?: string }> {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8') };
  if (body instanceof FormData) {
    const encoded = new Response(body);
    return {
      bytes: Buffer.from(await encoded.arrayBuffer()),
      contentType: encoded.headers.get('content-type') ?? undefined,
    };
  }
  throw new Error('nodeFetch sends text and FormData bodies only');
}

/**
 * A fetch over Node's own HTTP client, for tests that talk to a local server: the test
 * environment replaces the global fetch with one that never reaches the network. Plain http
 * only; like `redirect: 'manual'` on the device, a redirect is given back as it came.
 */
export async function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  const { bytes, contentType } = await encodeBody(init.body);
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  if (contentType) headers['Content-Type'] = contentType;
  if (bytes) headers['Content-Length'] = String(bytes.length);
  return new Promise((resolve, reject) => {
    const req = httpRequest(input, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') answerHeaders.set(name, value);
        }
        const body = [204, 205, 304].includes(status) ? null : Buffer.concat(chunks);
        resolve(new Response(body, { status, headers: answerHeaders }));
      });
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (bytes) req.write(bytes);
    req.end();
  });
}

/** The HTTP port as the device has it, over Node's HTTP client. */
export function createNodeHttp(): HttpPort {
  return createFetchHttp(nodeFetch);
}
