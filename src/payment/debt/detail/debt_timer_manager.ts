import { Timer, type Disposable } from '../../../platform/async';

/** The pending automatic reload of the detail page: one one-shot timer at a time. */
export class DebtTimerManager implements Disposable {
  private timer: Timer | null = null;

  constructor(private readonly onExpiry: () => void) {}

  get pending(): boolean {
    return this.timer !== null;
  }

  /** Replaces any pending reload by one due in `seconds`. */
  startTimer(seconds: number): void {
    this.cancelTimer();
    const timer = new Timer(seconds * 1000, () => {
      if (this.timer === timer) this.timer = null;
      this.onExpiry();
    });
    this.timer = timer;
  }

  cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  dispose(): void {
    this.cancelTimer();
  }
}
