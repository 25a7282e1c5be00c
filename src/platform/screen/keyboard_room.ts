import { TapHold } from './tap_hold';

/**
 * The room made for the keyboard: the screen's bottom inset, or what a page that keeps the screen's
 * height makes itself (a spacer under its form, what it hides while a field is typed in, where it
 * scrolls). That room follows the focus of
 * its fields, and a tap takes the focus between the finger's press and its click: a change asked
 * while a tap is under way waits for the tap to land, so what was tapped stays under the finger and
 * takes its one tap. A later change asked meanwhile replaces it: the room follows where the focus
 * ended (a tap from one field to another takes the focus from the first and gives it to the second),
 * measured on the page as the finger found it.
 */
export class KeyboardRoom {
  private readonly hold: TapHold;
  private waiting: (() => void) | null = null;
  private readonly stopListening: () => void;

  constructor(doc: Document = document) {
    this.hold = new TapHold(doc);
    this.stopListening = this.hold.onRelease(() => this.settle());
  }

  /** Makes the change now, or once the tap under way has landed unless another replaces it. */
  change(change: () => void): void {
    if (this.hold.held) this.waiting = change;
    else change();
  }

  /** Makes the change still waiting now, not after the tap. */
  settle(): void {
    const change = this.waiting;
    this.waiting = null;
    change?.();
  }

  /** Drops the change still waiting: its page is gone. */
  dispose(): void {
    this.waiting = null;
    this.stopListening();
    this.hold.dispose();
  }
}
