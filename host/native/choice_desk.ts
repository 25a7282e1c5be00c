/**
 * A native screen that waits for a person's choice (the cashier, the payment sheet, the tip
 * editor): scripted choices come first, then the automatic answer the fake host gives; otherwise a
 * request waits until the screen chooses, oldest request first, and the screen hears every change
 * of what waits.
 */
export class ChoiceDesk<R, C> {
  private readonly scripted: C[] = [];
  private readonly waiting: { readonly request: R; readonly settle: (choice: C) => void }[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly R[] = [];

  /**
   * @param autoAnswer the choice taken when nothing is scripted; null waits for `choose` (the shell's screen).
   * @param backChoice what the screen's own back answers (its cancel, or a close without answer).
   */
  constructor(
    public autoAnswer: C | null,
    private readonly backChoice: C,
  ) {}

  /** The choices of the next requests, in order; they come before `autoAnswer`. */
  script(...choices: C[]): void {
    this.scripted.push(...choices);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The requests waiting for a choice, oldest first. */
  readonly getSnapshot = (): readonly R[] => this.snapshot;

  /** The person's choice for the oldest waiting request. */
  choose(choice: C): void {
    const first = this.waiting.shift();
    this.changed();
    first?.settle(choice);
  }

  /** The system back on the screen: it answers as the screen's own back does; false when nothing waits. */
  back(): boolean {
    if (this.waiting.length === 0) return false;
    this.choose(this.backChoice);
    return true;
  }

  /** The choice for a request: the next scripted one, the automatic one, or the person's. */
  protected async choiceFor(request: R): Promise<C> {
    const ready = this.scripted.shift() ?? this.autoAnswer;
    if (ready !== null) return ready;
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
