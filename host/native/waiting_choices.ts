/**
 * The queue behind a native screen that waits for a person's choice (the cashier, the payment
 * sheet): scripted choices come first; otherwise a request waits until the screen chooses, oldest
 * request first, and the screen hears every change of what waits.
 */
export class WaitingChoices<R, C> {
  private readonly scripted: C[] = [];
  private readonly waiting: { readonly request: R; readonly settle: (choice: C) => void }[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly R[] = [];

  /** The choices of the next requests, in order. */
  script(...choices: C[]): void {
    this.scripted.push(...choices);
  }

  /** The next scripted choice, taken; undefined when none is left. */
  takeScripted(): C | undefined {
    return this.scripted.shift();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The requests waiting for a choice, oldest first. */
  readonly getSnapshot = (): readonly R[] => this.snapshot;

  /** The choice for the oldest waiting request. */
  choose(choice: C): void {
    const first = this.waiting.shift();
    this.changed();
    first?.settle(choice);
  }

  wait(request: R): Promise<C> {
    return new Promise((settle) => {
      this.waiting.push({ request, settle });
      this.changed();
    });
  }

  private changed(): void {
    this.snapshot = this.waiting.map((entry) => entry.request);
    for (const listener of [...this.listeners]) listener();
  }
}
