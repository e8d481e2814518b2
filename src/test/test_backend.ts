import { request as httpRequest } from 'node:http';
import type { AppServices } from '../app_context';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { HttpPort } from '../platform/types';
import { createTestServices, testConfig } from './render';

/** What the tests use of the stand-in back end (backend/server.js). */
export interface TestBackend {
  url: string;
  close(): Promise<void>;
  reset(): void;
  setFault(
    path: string,
    fault: {
      status?: number;
      body?: unknown;
      delayMs?: number;
      drop?: boolean;
      malformed?: boolean;
      once?: boolean;
    } | null,
  ): void;
  setNotifications(setting: { mode?: 'empty' | 'few' | 'many'; count?: number }): void;
  issueToken(email: string): string;
  records: {
    lastRequests: Record<
      string,
      { method: string; url: string; headerNames: string[]; auth: string; body: string }
    >;
  };
}

// The back end is plain CommonJS outside the TypeScript project.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const server = require('../../backend/server') as {
  createBackend(options: { port: number }): Promise<TestBackend>;
};

export function startTestBackend(): Promise<TestBackend> {
  return server.createBackend({ port: 0 });
}

/**
 * The HTTP port over Node's own client. The Jest environment replaces `fetch` with a stand-in
 * that never reaches the network, and Node's client also sends header names exactly as given.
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
        const req = httpRequest(
          request.url,
          {
            method: request.method,
            headers: {
              ...request.headers,
              ...(body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) }),
            },
            agent: false,
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                text: Buffer.concat(chunks).toString('utf8'),
              }),
            );
            res.on('error', reject);
          },
        );
        req.on('error', reject);
        if (request.timeoutMs !== undefined) {
          req.setTimeout(request.timeoutMs, () => req.destroy(new Error('timed out')));
        }
        req.end(body);
      }),
  };
}

/**
 * App services whose back-end client talks to `backend`; with `email`, signed in as that demo
 * employee (its token in the secure store).
 */
export function servicesFor(
  backend: TestBackend,
  email?: string,
  fake: FakePlatform = createFakePlatform(),
): { fake: FakePlatform; services: AppServices } {
  const http = createNodeHttp();
  fake.state.http = (r) => http.send(r);
  if (email) fake.state.secure.set('token', backend.issueToken(email));
  return {
    fake,
    services: createTestServices(fake, { ...testConfig, serviceOrigin: backend.url }),
  };
}
