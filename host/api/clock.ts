/**
 * The demo API's own clock: order timelines move only when it is advanced, by a test or by the
 * shell (which moves it with its own time and lets a person jump ahead).
 */
export class ApiClock {
  private time: number;
  private readonly listeners = new Set<() => void>();

  constructor(start: number) {
    this.time = start;
  }

  /** Milliseconds since the epoch, as the API sees it. */
  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`The API clock only moves forward: ${ms}`);
    this.time += ms;
    for (const listener of [...this.listeners]) listener();
  }

  /** Called after every move; the returned function stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
