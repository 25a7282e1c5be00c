/**
 * Whether a finger's tap is under way in a document: from its press until its lift, and the click
 * that follows the lift in the same task, have been handed on. What moves the page in that time
 * (the keyboard's slide, and the touch absorber it puts over the page) would take the lift and the
 * click from under the finger, so the mover waits for the release.
 */
export class TapHold {
  private pressed = false;
  private release: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly win: Window;

  constructor(private readonly doc: Document) {
    this.win = doc.defaultView ?? window;
    doc.addEventListener('pointerdown', this.onPress, true);
    // A press that ends in any way lets go: a lift, a cancel, the pointer leaving the document,
    // or a later press that comes and goes (the lift of one that was never seen).
    doc.addEventListener('pointerup', this.onLift, true);
    doc.addEventListener('pointercancel', this.onLift, true);
    doc.addEventListener('pointerout', this.onOut, true);
  }

  get held(): boolean {
    return this.pressed || this.release !== null;
  }

  /** Runs `listener` each time the hold lets go. */
  onRelease(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.doc.removeEventListener('pointerdown', this.onPress, true);
    this.doc.removeEventListener('pointerup', this.onLift, true);
    this.doc.removeEventListener('pointercancel', this.onLift, true);
    this.doc.removeEventListener('pointerout', this.onOut, true);
    if (this.release !== null) this.win.clearTimeout(this.release);
    this.release = null;
    this.pressed = false;
    this.listeners.clear();
  }

  private readonly onPress = (): void => {
    this.pressed = true;
  };

  private readonly onLift = (): void => {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.release !== null) return;
    // The click of a tap follows its lift in the same task.
    this.release = this.win.setTimeout(() => {
      this.release = null;
      if (this.pressed) return;
      for (const listener of [...this.listeners]) listener();
    }, 0);
  };

  private readonly onOut = (event: PointerEvent): void => {
    if (event.relatedTarget === null) this.onLift();
  };
}
