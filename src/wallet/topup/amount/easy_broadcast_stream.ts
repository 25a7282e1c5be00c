import { StreamController, type Stream } from '../../../platform/async';

/** A broadcast stream that remembers its last value and can skip a value equal to it. */
export class EasyBroadcastStream<T> {
  private readonly controller = StreamController.broadcast<T>();
  private last: { readonly value: T } | null = null;

  get broadcastStream(): Stream<T> {
    return this.controller.stream;
  }

  get lastValue(): T | undefined {
    return this.last?.value;
  }

  /** With `diffLast`, a value equal to the last one is not sent; it becomes the last value either way. */
  add(value: T, { diffLast = false }: { diffLast?: boolean } = {}): void {
    const same = this.last !== null && Object.is(this.last.value, value);
    this.last = { value };
    if (diffLast && same) return;
    this.controller.add(value);
  }

  close(): void {
    void this.controller.close();
  }
}
