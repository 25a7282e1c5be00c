import { TAP_SLOP, clicksAfterLift } from '../../../platform/screen';

/** What a key's tap reads of a pointer event. */
export interface KeyPointer {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
  readonly clientX: number;
  readonly clientY: number;
}

interface Press {
  readonly key: string;
  readonly kind: string;
  readonly x: number;
  readonly y: number;
}

/**
 * The keypad's taps by finger. A customer typing with two thumbs puts the next one down before the
 * last has lifted, and the browser clicks for a lone finger only: a finger's (or pen's) tap is its
 * own press and lift on a key, within the tap slop and not cancelled, whatever other fingers do
 * meanwhile, and it types at its lift, so keys come in the order of the lifts. The click a lone
 * finger brings after its lift is that same tap (`isFingerClick`) and types nothing more; any other
 * click (a mouse, Enter or Space on a key, an assistive tool) is a tap of its own.
 */
export class KeyTaps {
  private readonly pressed = new Map<number, Press>();

  press(event: KeyPointer, key: string): void {
    const kind = event.pointerType;
    if (!clicksAfterLift(kind)) return;
    // A primary pointer goes down only when no other of its kind is down: any still here is stale.
    if (event.isPrimary)
      for (const [id, press] of this.pressed) if (press.kind === kind) this.pressed.delete(id);
    this.pressed.set(event.pointerId, { key, kind, x: event.clientX, y: event.clientY });
  }

  /** A finger that moves past the slop is a drag: it taps nothing, even if it comes back. */
  move(event: KeyPointer): void {
    const press = this.pressed.get(event.pointerId);
    if (press !== undefined && Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP) {
      this.pressed.delete(event.pointerId);
    }
  }

  /** The key a pointer's lift taps, if it taps one. */
  lift(event: KeyPointer): string | undefined {
    this.move(event);
    const press = this.pressed.get(event.pointerId);
    this.pressed.delete(event.pointerId);
    return press?.key;
  }

  cancel(event: KeyPointer): void {
    this.pressed.delete(event.pointerId);
  }
}
