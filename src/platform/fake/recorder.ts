/** What a fake was asked, in order, across every fake of one platform. */
export interface Call {
  port: string;
  method: string;
  args: unknown[];
}

export class CallRecorder {
  readonly calls: Call[] = [];

  record(port: string, method: string, args: unknown[]): void {
    this.calls.push({ port, method, args });
  }

  /** "port.method" of every call, in order. */
  names(): string[] {
    return this.calls.map((c) => `${c.port}.${c.method}`);
  }

  of(port: string, method?: string): Call[] {
    return this.calls.filter(
      (c) => c.port === port && (method === undefined || c.method === method),
    );
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/**
 * A scripted answer: a value, an Error (the call fails), or a function giving either
 * (to delay with a promise, or to answer by argument).
 */
export type Scripted<T> = T | Error | ((...args: never[]) => T | Promise<T>);

export async function answer<T>(scripted: Scripted<T>, args: unknown[] = []): Promise<T> {
  if (scripted instanceof Error) throw scripted;
  if (typeof scripted === 'function') {
    return (scripted as (...a: unknown[]) => T | Promise<T>)(...args);
  }
  return scripted;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
