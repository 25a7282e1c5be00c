import { Cubic, Curve, Simulation } from '../../platform/animation';
import { dp } from './screen_adaptation';

/** Downward release speed (logical px per second) above which the sheet flings. */
export const FLING_VELOCITY_THRESHOLD = 700;

/** The controller value after a drag of `delta` px (positive downward); 1 is fully open. */
export function dragValue(value: number, delta: number, childHeight: number): number {
  if (!(childHeight > 0)) return value;
  return Math.min(1, Math.max(0, value - delta / childHeight));
}

export type SheetRelease =
  | { readonly kind: 'fling'; readonly velocity: number; readonly isClosing: boolean }
  | { readonly kind: 'none'; readonly isClosing: true }
  | { readonly kind: 'forward'; readonly isClosing: false };

/**
 * What the sheet does when the finger lifts: a fast fling goes its way, a slow release below half height
 * closes, anything else springs back open. A sheet already at 0 needs no fling to close.
 */
export function releaseSheet(velocity: number, value: number, childHeight: number): SheetRelease {
  if (velocity > FLING_VELOCITY_THRESHOLD) {
    // A sheet not laid out yet has no height to measure the throw by: it closes at the usual speed.
    const flingVelocity = childHeight > 0 ? -velocity / childHeight : -1;
    const isClosing = flingVelocity < 0;
    if (value > 0) return { kind: 'fling', velocity: flingVelocity, isClosing };
    return isClosing ? { kind: 'none', isClosing: true } : { kind: 'forward', isClosing: false };
  }
  if (value < 0.5)
    return value > 0 ? { kind: 'fling', velocity: -1, isClosing: true } : { kind: 'none', isClosing: true };
  return { kind: 'forward', isClosing: false };
}

/** The shortest a floating sheet stands with a short content (design px). */
const SHEET_MIN_HEIGHT = 376;
/** The strip of the page a floating sheet leaves above itself, below the status bar (design px). */
const PAGE_STRIP = 20;

/**
 * How tall a floating sheet stands: at most the height it may take (the screen above the keyboard)
 * less the status bar and a strip of the page; at least the usual minimum, or always the maximum
 * when it is of fixed height. On a screen too short for the minimum, the maximum wins.
 */
export function floatingSheetHeights(
  availableHeight: number,
  topPadding: number,
  fixed: boolean,
): { readonly minHeight: number; readonly maxHeight: number } {
  const maxHeight = Math.max(0, availableHeight - topPadding - dp(PAGE_STRIP));
  return { minHeight: fixed ? maxHeight : Math.min(dp(SHEET_MIN_HEIGHT), maxHeight), maxHeight };
}

/** The sheet's height and top edge inside the available area. */
export function sheetLayout(args: {
  availableHeight: number;
  childHeight: number;
  progress: number;
  minHeight: number;
  maxHeight: number;
}): { height: number; top: number } {
  const height = Math.min(
    Math.max(args.childHeight, args.minHeight),
    Math.max(args.minHeight, args.maxHeight),
  );
  return { height, top: args.availableHeight - height * args.progress };
}

const DECELERATE = new Cubic(0.0, 0.0, 0.2, 1.0);

export const decelerateCurve = DECELERATE;

/** After a drag the sheet finishes from where the finger left it, decelerating. */
export class YWFloatingSuspendedCurve extends Curve {
  constructor(readonly startingPoint: number) {
    super();
  }

  override transform(t: number): number {
    if (t < this.startingPoint || t === 1) return t;
    return this.transformInternal(t);
  }

  protected transformInternal(t: number): number {
    const inner = DECELERATE.transform((t - this.startingPoint) / (1 - this.startingPoint));
    return this.startingPoint + (1 - this.startingPoint) * inner;
  }
}

/**
 * The list side of the hand-off between a list and its sheet. Offsets are scroll offsets; the minimum
 * extent is the list's top edge. `sheetOffset` sums the moves handed to the sheet (never positive).
 */
export class YWFloatingScrollPhysics {
  sheetOffset = 0;
  userDragging = false;

  /** A user drag moved the list; the drag counts from here. */
  applyUserOffset(): void {
    this.userDragging = true;
  }

  /**
   * The part of a proposed move the list refuses (kept as overscroll and handed to the sheet): pulling down
   * at the top edge moves the sheet, pushing back up lifts the sheet before the list scrolls again.
   */
  boundary(current: number, proposed: number, minExtent: number, maxExtent: number): number {
    if (this.userDragging) {
      let handed: number | null = null;
      if (proposed < minExtent && minExtent < current) handed = proposed - minExtent;
      else if (current <= minExtent) handed = proposed - current;
      if (handed !== null) {
        if (this.sheetOffset + handed > 0) {
          const refused = this.sheetOffset === 0 ? 0 : handed;
          this.sheetOffset = 0;
          return refused;
        }
        this.sheetOffset += handed;
        return handed;
      }
    }
    if (proposed < minExtent && minExtent < current) return proposed - minExtent;
    if (proposed > maxExtent && current < maxExtent) return proposed - maxExtent;
    if (proposed < minExtent && current <= minExtent) return proposed - current;
    if (proposed > maxExtent && current >= maxExtent) return proposed - current;
    return 0;
  }

  /** The drag ended: true when the list may fling, false when the sheet had taken the move. */
  endDrag(): boolean {
    this.userDragging = false;
    if (this.sheetOffset !== 0) {
      this.sheetOffset = 0;
      return false;
    }
    return true;
  }
}

/** Velocity of a pointer from its recent samples (px per second), least-squares over the last 100 ms. */
export class VelocityTracker {
  private readonly samples: { t: number; y: number }[] = [];

  addPosition(timeMs: number, y: number): void {
    this.samples.push({ t: timeMs, y });
    while (this.samples.length > 20) this.samples.shift();
  }

  velocity(): number {
    const last = this.samples[this.samples.length - 1];
    if (!last) return 0;
    const recent = this.samples.filter((s) => last.t - s.t <= 100);
    if (recent.length < 2) return 0;
    const n = recent.length;
    const meanT = recent.reduce((sum, s) => sum + s.t, 0) / n;
    const meanY = recent.reduce((sum, s) => sum + s.y, 0) / n;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.t - meanT) * (s.y - meanY);
      den += (s.t - meanT) ** 2;
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }
}

/** A list's momentum after the finger leaves it: exponential slowing, as a clamping list does. */
export class ListMomentum extends Simulation {
  constructor(
    private readonly start: number,
    private readonly velocity: number,
  ) {
    super();
  }

  private static readonly drag = 4;

  x(time: number): number {
    return this.start + (this.velocity / ListMomentum.drag) * (1 - Math.exp(-ListMomentum.drag * time));
  }

  dx(time: number): number {
    return this.velocity * Math.exp(-ListMomentum.drag * time);
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < 10;
  }
}
