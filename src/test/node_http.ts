import * as http from 'node:http';
import type { HttpPort } from '../platform/types';

/**
 * The HTTP port over Node's own client, for Jest tests that talk to the stand-in back end
 * (the test environment replaces `fetch` with a stub). Plain-text bodies only; header names
 * are sent exactly as given.
 */
export function createNodeHttp(): HttpPort {
  return {
    send: (request) =>
      new Promise((resolve, reject) => {
        if (request.body !== undefined && typeof request.body !== 'string') {
          reject(new Error('createNodeHttp sends text bodies only'));
          return;
        }
        const body = request.body;
        const headers: Record<string, string> = { ...request.headers };
        if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
        const req = http.request(request.url, { method: request.method, headers }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
          res.on('error', reject);
        });
        req.on('error', reject);
        if (request.timeoutMs !== undefined) {
          req.setTimeout(request.timeoutMs, () => req.destroy(new Error('timeout')));
        }
        req.end(body);
      }),
  };
}
