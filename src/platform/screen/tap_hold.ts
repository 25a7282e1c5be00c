/**
 * Whether a finger's tap is under way in a document: from its press until its lift, and the click
 * that follows the lift in the same task, have been handed on. A tap on a control takes the focus
 * from a text field between the press and the click, and what moves the page then (the keyboard's
 * inset, a slide, the room a page keeps for the keyboard) takes the click from under the finger:
 * the mover waits for the release.
 */
export class TapHold {
  /** The pointers down, by id, with their kind. */
  private readonly pressed = new Map<number, string>();
  private release: ReturnType<Window['setTimeout']> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly win: Window;

  constructor(private readonly doc: Document) {
    this.win = doc.defaultView ?? window;
    doc.addEventListener('pointerdown', this.onPress, true);
    // A press that ends in any way lets go: a lift, a cancel, the pointer leaving the document, or
    // (for a press whose lift this document never saw) the next press of its kind.
    doc.addEventListener('pointerup', this.onLift, true);
    doc.addEventListener('pointercancel', this.onLift, true);
    doc.addEventListener('pointerout', this.onOut, true);
  }

  get held(): boolean {
    return this.pressed.size > 0 || this.release !== null;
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
    this.pressed.clear();
    this.listeners.clear();
  }

  private readonly onPress = (event: PointerEvent): void => {
    // A primary pointer goes down only when no other of its kind is down: those still here are stale.
    if (event.isPrimary) {
      for (const [id, kind] of this.pressed) if (kind === event.pointerType) this.pressed.delete(id);
    }
    this.pressed.set(event.pointerId, event.pointerType);
  };

  private readonly onLift = (event: PointerEvent): void => {
    if (!this.pressed.delete(event.pointerId) || this.pressed.size > 0 || this.release !== null) return;
    // The click of a tap follows its lift in the same task.
    this.release = this.win.setTimeout(() => {
      this.release = null;
      if (this.pressed.size > 0) return;
      for (const listener of [...this.listeners]) listener();
    }, 0);
  };

  private readonly onOut = (event: PointerEvent): void => {
    if (event.relatedTarget === null) this.onLift(event);
  };
}
