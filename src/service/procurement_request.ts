import { UPLOAD_TIME_LIMIT_MS } from '../platform/shared/fetch_http';
import type { MultipartPart } from '../platform/types';
import type { Backend, BackendAnswer, BackendRequest } from './backend';

/** The time limit of every procurement request but the two below. */
export const PROCUREMENT_TIME_LIMIT_MS = 10_000;

/**
 * Limits of their own: the purchase request upload, and the purchase-order decision, which
 * takes the upload's limit so that its page never waits for ever on a silent service.
 */
const TIME_LIMITS: ReadonlyMap<string, number> = new Map([
  ['save-misc-request', UPLOAD_TIME_LIMIT_MS],
  ['update-po-requests', UPLOAD_TIME_LIMIT_MS],
]);

/** The time limit of a procurement path in milliseconds. */
export function procurementTimeLimit(path: string): number {
  return TIME_LIMITS.get(path) ?? PROCUREMENT_TIME_LIMIT_MS;
}

export interface ProcurementRequest {
  method: 'GET' | 'POST';
  /** The path after the service prefix, e.g. "misc-requests/view/12". */
  path: string;
  /** A JSON object body. */
  json?: unknown;
  /** A multipart body, its parts in order. */
  multipart?: MultipartPart[];
}

/**
 * The options that every procurement request shares: the bearer token under "Authorization"
 * (read just before the request), every status taken as an answer, no redirect followed (a
 * 301 or 302 is an answer like any other status), and the path's time limit.
 */
export function procurementOptions(request: ProcurementRequest): BackendRequest {
  return {
    ...request,
    auth: 'Authorization',
    followRedirects: false,
    timeoutMs: procurementTimeLimit(request.path),
  };
}

/**
 * Sends one procurement request, a new exchange each time (nothing is shared or cached
 * between two requests). Resolves with any status; throws `NoAnswerError` when no answer
 * arrived within the time limit or at all.
 */
export function sendProcurementRequest(
  backend: Backend,
  request: ProcurementRequest,
): Promise<BackendAnswer> {
  return backend.send(procurementOptions(request));
}
