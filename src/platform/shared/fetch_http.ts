import type { HttpPort, HttpRequest, HttpResponse, MultipartPart } from '../types';
import { originOf, resolveLocation } from './address';
import { joinBytes } from './multipart';
import { uploadFileName } from './file_names';

/** The time limit of a request that has none of its own. */
export const DEFAULT_TIME_LIMIT_MS = 60_000;
/** The time limit of a multipart upload that has none of its own. */
export const UPLOAD_TIME_LIMIT_MS = 180_000;
/** Same-origin redirects followed for one request before its last answer is taken as it is. */
const MAX_REDIRECTS = 10;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * The work's result, or a `TimeoutError` once `ms` have passed without one; then `controller`
 * (the work's own) is aborted, so that the work stops too. When `controller` is aborted
 * elsewhere (a retry, the page closed), the wait ends at once. Either way the timer goes with it.
 */
export async function withinTimeLimit<T>(
  work: Promise<T>,
  ms: number,
  controller?: AbortController,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop: (() => void) | undefined;
  const ended = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(ms));
      controller?.abort();
    }, ms);
    stop = () => reject(new Error('The work was stopped'));
    if (controller?.signal.aborted) stop();
    controller?.signal.addEventListener('abort', stop, { once: true });
  });
  try {
    return await Promise.race([work, ended]);
  } finally {
    clearTimeout(timer);
    if (stop) controller?.signal.removeEventListener('abort', stop);
  }
}

/** One answer as a transport got it, no redirect followed. */
export interface Exchange {
  status: number;
  text: string;
  /** The Location header of the answer, when there is one and it can be read. */
  location: string | null;
}

/** Sends one request without following any redirect; rejects only when no answer arrived. */
export type Transport = (request: HttpRequest, signal: AbortSignal) => Promise<Exchange>;

/**
 * The HTTP port over a transport that never follows redirects by itself. A redirect is
 * followed here only when it stays on the request's own origin and the request allows it;
 * any other redirect is the answer, like any status other than 200. The time limit covers the
 * whole exchange, redirects included.
 */
export function createHttp(transport: Transport): HttpPort {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      const exchange = followWithinOrigin(transport, request, controller.signal);
      const limit = request.timeoutMs;
      if (limit === undefined || limit === null) return exchange;
      return withinTimeLimit(exchange, limit, controller);
    },
  };
}

async function followWithinOrigin(
  transport: Transport,
  request: HttpRequest,
  signal: AbortSignal,
): Promise<HttpResponse> {
  const origin = originOf(request.url);
  let current = request;
  for (let hops = 0; ; hops += 1) {
    const answer = await transport(current, signal);
    const target =
      REDIRECT_STATUSES.has(answer.status) && answer.location !== null
        ? resolveLocation(answer.location, current.url)
        : null;
    const follow =
      target !== null &&
      request.followRedirects !== false &&
      origin !== null &&
      originOf(target) === origin &&
      hops < MAX_REDIRECTS;
    if (!follow) return { status: answer.status, text: answer.text };
    current = redirected(current, answer.status, target);
  }
}

/** The request that a redirect asks for: 307 and 308 repeat it, the others fetch with GET. */
function redirected(request: HttpRequest, status: number, url: string): HttpRequest {
  if (status === 307 || status === 308 || request.method === 'GET') return { ...request, url };
  const headers = Object.fromEntries(
    Object.entries(request.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return { ...request, url, method: 'GET', headers, body: undefined, multipart: undefined };
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * A multipart body for the Fetch API, and the content type it needs when the Fetch API does not
 * set one itself (as it does for FormData).
 */
export type MultipartEncoder = (
  parts: MultipartPart[],
) => Promise<{ body: BodyInit; contentType?: string }>;

const formDataEncoder: MultipartEncoder = async (parts) => ({ body: webFormData(parts) });

/**
 * A transport over the Fetch API with `redirect: 'manual'`. On the device the answer to a
 * redirect is the 3xx itself with its Location; in the browser it is an opaque answer with
 * status 0 whose target cannot be read, so it is never followed there.
 */
export function fetchTransport(
  fetchImpl: FetchLike,
  encodeMultipart: MultipartEncoder = formDataEncoder,
): Transport {
  return async (request, signal) => {
    let headers = request.headers;
    let body: BodyInit | undefined = request.body;
    if (request.multipart) {
      const encoded = await encodeMultipart(request.multipart);
      body = encoded.body;
      if (encoded.contentType) {
        headers = Object.fromEntries(
          Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
        );
        headers['Content-Type'] = encoded.contentType;
      }
    }
    if (signal.aborted) throw new Error('The request was stopped');
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers,
      body,
      redirect: 'manual',
      signal,
    });
    if (response.type === 'opaqueredirect') return { status: 0, text: '', location: null };
    return {
      status: response.status,
      // Decoded once the whole body is in, so that no character is cut between two chunks.
      text: new TextDecoder().decode(await readBody(response)),
      location: response.headers.get('location'),
    };
  };
}

/**
 * The whole body of an answer, read through its stream, so that a connection that drops
 * mid-body fails the read at once: `text()` and `arrayBuffer()` of expo/fetch on Android wait
 * for the body's end alone, and hand back what came. `onChunk` hears the bytes received so far.
 */
export async function readBody(
  response: Response,
  onChunk?: (received: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  // A null body is an empty one (HEAD, 204).
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onChunk?.(received);
  }
  return joinBytes(chunks);
}

/** Multipart parts as the browser's FormData: file parts from the chosen file itself. */
export function webFormData(parts: MultipartPart[]): FormData {
  const data = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      data.append(part.name, part.value);
      continue;
    }
    const { webFile } = part.file;
    if (!webFile) throw new Error(`The file of part "${part.name}" cannot be read here`);
    // The part carries its own type, whatever the picker reported.
    const blob = new Blob([webFile], { type: part.contentType });
    data.append(part.name, blob, uploadFileName(part.fileName));
  }
  return data;
}

/** The HTTP port over the Fetch API: the browser's, or a test's stand-in. */
export function createFetchHttp(fetchImpl: FetchLike = (i, init) => fetch(i, init)): HttpPort {
  return createHttp(fetchTransport(fetchImpl));
}
