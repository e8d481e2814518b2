import type { HttpPort, HttpRequest, HttpResponse } from '../types';

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The HTTP port over the Fetch API, the same on the device and in the browser. */
export function createFetchHttp(fetchImpl: FetchLike = (i, init) => fetch(i, init)): HttpPort {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = request.timeoutMs;
      const timedOut =
        limit === undefined || limit === null
          ? null
          : new Promise<never>((_, reject) => {
              timer = setTimeout(() => {
                controller.abort();
                reject(new TimeoutError(limit));
              }, limit);
            });
      const exchange = (async () => {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          redirect: request.followRedirects === false ? 'manual' : 'follow',
          signal: controller.signal,
        });
        return { status: response.status, text: await response.text() };
      })();
      try {
        return await (timedOut ? Promise.race([exchange, timedOut]) : exchange);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
