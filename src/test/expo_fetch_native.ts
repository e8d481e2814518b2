import { request as httpRequest, type ClientRequest } from 'node:http';

// The native side of `expo/fetch` (its `ExpoFetchModule`) in Jest, over Node's HTTP client, so
// that tests run the library's own JavaScript (body encoding, abort, response streaming) against
// a real local server. Like the device, it follows no redirect unless asked to, and it records
// what the JavaScript hands to it. A body that breaks off is handled as the Android module
// (`NativeResponse.kt`) handles it: a stream already started hears the failure at once, while
// `text()`, `arrayBuffer()` and a stream started only afterwards get what came as the whole body.

interface NativeRequestInit {
  credentials?: string;
  headers?: [string, string][];
  method?: string;
  redirect?: string;
}

export interface NativeCall {
  url: string;
  init: NativeRequestInit;
  body: Uint8Array | null;
  canceled: boolean;
}

/** Every request the JavaScript started, in order. */
export const nativeCalls: NativeCall[] = [];

/**
 * How the native side is timed against the JavaScript. `bodyBeforeStream`: the whole body is
 * in before the JavaScript starts its stream (a small answer on a fast link).
 */
export const nativeTiming = { bodyBeforeStream: false };

const { SharedObject } = (
  globalThis as unknown as {
    expo: { SharedObject: new () => { emit(event: string, ...args: unknown[]): void } };
  }
).expo;

/** What the answer's head said; read through getters, as the JavaScript's own class reads them. */
interface Head {
  status: number;
  statusText: string;
  url: string;
  rawHeaders: [string, string][];
}

class NativeResponse extends SharedObject {
  head: Head = { status: -1, statusText: '', url: '', rawHeaders: [] };
  used = false;
  private chunks: Uint8Array[] = [];
  private streaming = false;
  private isEnded = false;
  /** Settles when the body ends, whole or broken off (Android then counts it as complete). */
  private ended: Promise<void>;
  private end!: () => void;

  constructor() {
    super();
    this.ended = new Promise((resolve) => {
      this.end = resolve;
    });
  }

  get status() {
    return this.head.status;
  }
  get statusText() {
    return this.head.statusText;
  }
  get url() {
    return this.head.url;
  }
  get redirected() {
    return false;
  }
  get _rawHeaders() {
    return this.head.rawHeaders;
  }
  get bodyUsed() {
    return this.used;
  }

  received(chunk: Uint8Array) {
    if (this.streaming) this.emit('didReceiveResponseData', chunk);
    else this.chunks.push(chunk);
  }

  completed() {
    if (this.isEnded) return;
    this.isEnded = true;
    this.end();
    if (this.streaming) this.emit('didComplete');
  }

  failed(error: Error) {
    if (this.isEnded) return;
    this.isEnded = true;
    this.end();
    if (this.streaming) this.emit('didFailWithError', error.message);
  }

  private whole(): Uint8Array<ArrayBuffer> {
    const length = this.chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
    const out = new Uint8Array(length);
    let offset = 0;
    for (const chunk of this.chunks) {
      out.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return out;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    this.used = true;
    if (nativeTiming.bodyBeforeStream) await this.ended;
    if (this.isEnded) return this.whole();
    // Chunks that came before the stream was asked for go first, then the rest as they come.
    this.streaming = true;
    const early = this.chunks;
    this.chunks = [];
    setTimeout(() => early.forEach((chunk) => this.emit('didReceiveResponseData', chunk)), 0);
    return null;
  }

  cancelStreaming() {
    this.streaming = false;
  }

  // The JavaScript's own `arrayBuffer` and `text` override these and call them through super.
  private async read(): Promise<Uint8Array<ArrayBuffer>> {
    this.used = true;
    await this.ended;
    return this.whole();
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    return (await this.read()).buffer;
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(await this.read());
  }
}

class NativeRequest extends SharedObject {
  private req: ClientRequest | null = null;
  private call: NativeCall | null = null;

  constructor(private readonly response: NativeResponse) {
    super();
  }

  start(url: string, init: NativeRequestInit, body: Uint8Array | null): Promise<void> {
    const call: NativeCall = { url, init, body, canceled: false };
    this.call = call;
    nativeCalls.push(call);
    if (init.redirect === 'follow') throw new Error('The stand-in follows no redirect');
    const headers = Object.fromEntries(init.headers ?? []);
    if (body) headers['Content-Length'] = String(body.byteLength);
    return new Promise((resolve, reject) => {
      const req = httpRequest(url, { method: init.method ?? 'GET', headers }, (res) => {
        const response = this.response;
        response.head = {
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          url,
          rawHeaders: Object.entries(res.headers).flatMap(([name, value]) =>
            typeof value === 'string' ? [[name, value] as [string, string]] : [],
          ),
        };
        res.on('data', (chunk: Buffer) => response.received(new Uint8Array(chunk)));
        res.on('end', () => response.completed());
        res.on('error', (error) => response.failed(error));
        res.on('aborted', () => response.failed(new Error('The answer broke off')));
        resolve();
      });
      this.req = req;
      req.on('error', (error) => {
        reject(error);
        this.response.failed(error);
      });
      req.end(body ? Buffer.from(body) : undefined);
    });
  }

  cancel() {
    if (this.call) this.call.canceled = true;
    this.req?.destroy(new Error('canceled'));
  }
}

export const ExpoFetchNative = { NativeRequest, NativeResponse };
