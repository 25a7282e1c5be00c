/** Makes a Promise that is settled from outside, once. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private resolvePromise!: (value: T | PromiseLike<T>) => void;
  private rejectPromise!: (error: unknown) => void;
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolvePromise = resolve;
      this.rejectPromise = reject;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Completes with `value`, or with the outcome of `value` when it is itself a Promise. */
  complete(value: T | PromiseLike<T>): void {
    this.markCompleted();
    this.resolvePromise(value);
  }

  completeError(error: unknown): void {
    this.markCompleted();
    this.rejectPromise(error);
  }

  private markCompleted(): void {
    if (this.completed) throw new Error('Completer is already completed');
    this.completed = true;
  }
}
