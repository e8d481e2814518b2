import type { StoredKeys } from '../auth/stored_keys';
import { DEFAULT_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from '../platform/shared/fetch_http';
import type { HttpPort, HttpRequest, MultipartPart } from '../platform/types';

/** The header name of the bearer token, letter for letter as each request has it. */
export type AuthHeader = 'authorization' | 'Authorization';

export interface BackendRequest {
  method: 'GET' | 'POST';
  /** The path after the service prefix, e.g. "end-user/login". */
  path: string;
  query?: Record<string, string>;
  /** Sends "Bearer <token>" under this header name; absent for the sign-in only. */
  auth?: AuthHeader;
  /** Form fields, in order, every value as text. */
  form?: [string, string][];
  /** A JSON object body. */
  json?: unknown;
  /** A multipart body: text parts and file parts in the order given. */
  multipart?: MultipartPart[];
  /** Also send Content-Type and Accept "application/json". */
  jsonHeaders?: boolean;
  headers?: Record<string, string>;
  /**
   * The time limit: absent, the long default (60 s; 180 s for a multipart body), so that no
   * screen waits for ever; `null`, no limit at all.
   */
  timeoutMs?: number | null;
  /**
   * False: no redirect is followed at all (a 3xx is the answer). Otherwise only a redirect
   * within the service's origin is followed; one that leaves it is the answer.
   */
  followRedirects?: boolean;
}

export interface BackendAnswer {
  status: number;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  body: unknown;
  isJson: boolean;
}

/** The request got no answer (no connection, time limit). */
export class NoAnswerError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'No answer');
    this.name = 'NoAnswerError';
  }
}

export const SERVICE_PREFIX = '/qiv/qiv/';

/** The one client of the back-end service: address, token, bodies, time limits, redirects. */
export class Backend {
  constructor(
    private readonly http: HttpPort,
    private readonly keys: StoredKeys,
    private readonly origin: string,
  ) {}

  url(path: string, query?: Record<string, string>): string {
    const base = `${this.origin}${SERVICE_PREFIX}${path}`;
    if (!query) return base;
    return `${base}?${new URLSearchParams(query).toString()}`;
  }

  async send(request: BackendRequest): Promise<BackendAnswer> {
    const headers: Record<string, string> = { ...request.headers };
    if (request.auth) {
      // Read just before the request, so a new sign-in's token is always the one sent.
      const token = (await this.keys.readSecure('token')) ?? '';
      headers[request.auth] = `Bearer ${token}`;
    }
    // A Content-Type given in `headers` is sent as given ("application/json; charset=utf-8").
    const givenType = request.headers?.['Content-Type'];
    if (request.jsonHeaders) {
      headers['Content-Type'] = givenType ?? 'application/json';
      headers.Accept = 'application/json';
    }
    let body: HttpRequest['body'];
    let multipart: HttpRequest['multipart'];
    if (request.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(request.form).toString();
    } else if (request.json !== undefined) {
      headers['Content-Type'] = givenType ?? 'application/json';
      body = JSON.stringify(request.json);
    } else if (request.multipart) {
      multipart = request.multipart;
    }
    let response;
    try {
      response = await this.http.send({
        method: request.method,
        url: this.url(request.path, request.query),
        headers,
        body,
        multipart,
        timeoutMs: timeLimitOf(request),
        followRedirects: request.followRedirects,
      });
    } catch (error) {
      throw new NoAnswerError(error);
    }
    return { status: response.status, text: response.text, ...readJson(response.text) };
  }
}

function timeLimitOf(request: BackendRequest): number | null {
  if (request.timeoutMs !== undefined) return request.timeoutMs;
  return request.multipart ? UPLOAD_TIME_LIMIT_MS : DEFAULT_TIME_LIMIT_MS;
}

/** How many characters of an answer's text a log line shows. */
export const LOGGED_TEXT_HEAD = 2000;

/** An answer's text for a log line: its head only, with the full length when it was cut. */
export function textForLog(text: string): string {
  if (text.length <= LOGGED_TEXT_HEAD) return text;
  return `${text.slice(0, LOGGED_TEXT_HEAD)}… (${text.length} characters in all)`;
}

function readJson(text: string): { body: unknown; isJson: boolean } {
  try {
    return { body: JSON.parse(text) as unknown, isJson: true };
  } catch {
    return { body: undefined, isJson: false };
  }
}
