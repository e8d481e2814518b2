/** A value that is given once, later; `future` waits for it. */
export class Completer<T> {
  private settle!: (value: T) => void;
  private done = false;
  readonly future = new Promise<T>((resolve) => {
    this.settle = resolve;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}
