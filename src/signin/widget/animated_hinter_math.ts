import { Cubic, Curves, Interval, SawTooth } from '../../platform/animation';

/** What a hinter shows: nothing, the pulsing rings, or the rings with a tapping hand. */
export enum AnimatedHinterType {
  None = 'None',
  Normal = 'Normal',
  WithGesture = 'WithGesture',
}

/** The number of pulse cycles of one hinter's life. */
export const PATH_COUNT = 1011;
/** The whole pulse run: 1,011 cycles of about 1.17 s. */
export const PULSE_DURATION_MS = 1184770;
/** The pulse starts this long after the hinter is shown. */
export const PULSE_START_DELAY_MS = PATH_COUNT - 500;
/** One direction of the hand's swing. */
export const SWING_MS = Math.trunc(PATH_COUNT / 1.72);

const easeInOutCubic = new Cubic(0.645, 0.045, 0.355, 1.0);
const cycle = new SawTooth(PATH_COUNT);
const headCurve = new Interval(0.0, 0.5, Curves.fastOutSlowIn);
const tailCurve = new Interval(0.1, 1.0, Curves.fastOutSlowIn);

/** The growth of the leading ring at pulse value t (0 to 1 over the whole run). */
export function strokeHead(t: number): number {
  return headCurve.transform(cycle.transform(t));
}

/** The growth of the trailing ring, which starts a tenth into each cycle. */
export function strokeTail(t: number): number {
  return tailCurve.transform(cycle.transform(t));
}

export interface Ring {
  readonly opacity: number;
  readonly strokeWidth: number;
  readonly diameter: number;
}

export interface HinterGeometry {
  readonly baseDiameter: number;
  readonly ringGrowth: number;
  readonly handSide: number;
  readonly strokeGrowth: number;
}

/** The values the phone page gives: 19, 60, 56 and 8 logical pixels. */
export const PHONE_PAGE_HINTER: HinterGeometry = {
  baseDiameter: 19,
  ringGrowth: 60,
  handSide: 56,
  strokeGrowth: 8,
};

/** A ring at growth g; the trailing ring stays invisible while it has not started. */
export function ringAt(growth: number, geometry: HinterGeometry, trailing: boolean): Ring {
  return {
    opacity: trailing && growth === 0 ? 0 : 1 - growth,
    strokeWidth: 2 + geometry.strokeGrowth * growth,
    diameter: geometry.baseDiameter + geometry.ringGrowth * 1.2 * growth,
  };
}

/** The hand's turn in radians at swing value v: between +0.1 and -0.36. */
export function handRotation(swing: number): number {
  return 0.1 - 0.46 * easeInOutCubic.transform(Curves.fastOutSlowIn.transform(swing));
}
