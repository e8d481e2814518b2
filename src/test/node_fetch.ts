import { request as httpRequest } from 'node:http';
import type { HttpPort } from '../platform/types';
import { createFetchHttp } from '../platform/shared/fetch_http';

/**
 * A fetch over Node's own HTTP client, for tests that talk to the stand-in back end: the
 * test environment replaces the global fetch with one that never reaches the network.
 * Plain http only, text bodies only; redirects are never followed.
 */
async function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') {
    throw new Error('nodeFetch sends text bodies only');
  }
  const body = init.body ?? undefined;
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      input,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, text: async () => text } as Response);
        });
      },
    );
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** The HTTP port as the device has it, over Node's HTTP client. */
export function createNodeHttp(): HttpPort {
  return createFetchHttp(nodeFetch);
}
