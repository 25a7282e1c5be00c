/** Passes a tap only when `intervalMs` have passed since the last tap it passed; the first always passes. */
export class TapInterval {
  private lastClickTime = 0;

  constructor(readonly intervalMs = 1000) {}

  pass(now: number = Date.now()): boolean {
    if (now - this.lastClickTime < this.intervalMs) return false;
    this.lastClickTime = now;
    return true;
  }
}
