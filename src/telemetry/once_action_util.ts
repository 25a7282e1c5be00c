/** One occurrence of an event: its key and what to do the first time the key is offered. */
export class OnceAction {
  constructor(
    readonly key: string = '',
    readonly action: (() => void) | null = null,
  ) {}
}

/** Runs each key's action once, until `reset`. */
export class ActionPool {
  /** The keys done, in the order they were done. */
  private readonly done: string[] = [];

  /** Runs the action unless its key is empty or done; the key counts as done once the action has returned. */
  doAction(action: OnceAction): void {
    const key = action.key;
    if (!key) return;
    if (this.done.includes(key)) return;
    action.action?.();
    this.done.push(key);
  }

  reset(): void {
    this.done.length = 0;
  }
}
