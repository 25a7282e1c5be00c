/*
 * Turns linear progress into eased progress through a family of small immutable curve objects.
 * Callers use transform, which settles the two end points itself and hands the values between them
 * to the subclass's transformInternal. Curves that wrap others, such as the flipped, interval and
 * three-point ones, call transform on the inner curve, so its ends stay exact too. Results may
 * leave [0, 1] for the elastic curves and for cubics whose control points do. The frozen table at
 * the end holds ready-made instances, which can be shared because transform changes no state.
 */
import bezier from 'bezier-easing';

/** Maps animation progress in [0, 1] to eased progress; 0 and 1 always map to themselves. */
export abstract class Curve {
  transform(t: number): number {
    // Subclasses rely on this: a formula may miss the ends by a rounding error, and SawTooth would
    // even give 0 at t = 1 without it.
    if (t === 0 || t === 1) return t;
    return this.transformInternal(t);
  }

  /** This curve played backwards: 1 − curve(1 − t). */
  get flipped(): Curve {
    // Each read builds a new wrapper, so flipped curves should not be compared by identity.
    return new FlippedCurve(this);
  }

  protected abstract transformInternal(t: number): number;
}

class LinearCurve extends Curve {
  protected transformInternal(t: number): number {
    return t;
  }
}

/** Fast at first, slowing to a stop: 1 − (1 − t)². */
export class DecelerateCurve extends Curve {
  protected transformInternal(t: number): number {
    const rest = 1 - t;
    return 1 - rest * rest;
  }
}

/** A cubic Bézier from (0, 0) to (1, 1) with control points (a, b) and (c, d), as in CSS. */
export class Cubic extends Curve {
  private readonly easing: (t: number) => number;

  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    super();
    // The solver is built once here and reused for each call. It throws when a or c, the x
    // coordinates, lie outside [0, 1], since x could then run backwards; b and d are free, which
    // lets a curve overshoot.
    this.easing = bezier(a, b, c, d);
  }

  protected transformInternal(t: number): number {
    return this.easing(t);
  }
}

/**
 * Here x is progress in time and y the eased value.
 */
export interface CurvePoint {
  readonly x: number;
  readonly y: number;
}

/** Two cubics joined at `midpoint`, each given by its two control points. */
export class ThreePointCubic extends Curve {
  private readonly first: Cubic;
  private readonly second: Cubic;

  constructor(
    a1: CurvePoint,
    b1: CurvePoint,
    readonly midpoint: CurvePoint,
    a2: CurvePoint,
    b2: CurvePoint,
  ) {
    super();
    const { x: mx, y: my } = midpoint;
    // Each half must itself run from (0, 0) to (1, 1), so its control points are divided by the
    // size of its part. With the midpoint (0.198, 0.541), an x of 0.056 becomes about 0.283. The
    // midpoint must lie strictly between 0 and 1 on both axes, or one of the halves divides by
    // zero.
    this.first = new Cubic(a1.x / mx, a1.y / my, b1.x / mx, b1.y / my);
    const sx = 1 - mx;
    const sy = 1 - my;
    // The second half is also shifted to start at the midpoint: x = 0.3655 becomes 0.1675 / 0.802,
    // about 0.209.
    this.second = new Cubic((a2.x - mx) / sx, (a2.y - my) / sy, (b2.x - mx) / sx, (b2.y - my) / sy);
  }

  protected transformInternal(t: number): number {
    const { x: mx, y: my } = this.midpoint;
    if (t < mx) return this.first.transform(t / mx) * my;
    // At t = mx this half receives exactly 0 and returns my, which is also where the first half
    // ends, so the joint has no jump.
    return this.second.transform((t - mx) / (1 - mx)) * (1 - my) + my;
  }
}

/** 0 before `begin`, 1 after `end`, and `curve` stretched over the interval between. */
export class Interval extends Curve {
  /**
   * The default curve is looked up when the constructor runs, not when the class is defined.
   * Curves is declared further down, so an Interval without a curve cannot be built while the
   * module is loading before that point.
   */
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {
    super();
    // Written as a negated condition so that NaN is refused too: comparisons with NaN are false.
    // Equal begin and end are allowed.
    if (!(begin >= 0 && begin <= 1 && end >= begin && end <= 1)) {
      throw new RangeError(`Invalid interval ${begin} to ${end}`);
    }
  }

  protected transformInternal(t: number): number {
    // An interval of zero length becomes a step at begin, which avoids dividing by zero. Otherwise
    // t outside the interval gives a value below 0 or above 1 that the clamp cuts off: with 0.25
    // to 0.75, t = 0.1 gives -0.3 and so 0.
    const local =
      this.end === this.begin ? (t < this.begin ? 0 : 1) : (t - this.begin) / (this.end - this.begin);
    const clamped = Math.min(1, Math.max(0, local));
    return clamped === 0 || clamped === 1 ? clamped : this.curve.transform(clamped);
  }
}

/** A step: 0 below `threshold`, 1 from it on. */
export class Threshold extends Curve {
  /**
   * The value is not checked. Since transform fixes the ends, t = 0 gives 0 even for a threshold
   * of 0, and t = 1 gives 1 even for a threshold above 1.
   */
  constructor(readonly threshold: number) {
    super();
  }

  protected transformInternal(t: number): number {
    return t < this.threshold ? 0 : 1;
  }
}

/** Runs linearly from 0 to 1 `count` times. */
export class SawTooth extends Curve {
  constructor(readonly count: number) {
    super();
  }

  protected transformInternal(t: number): number {
    // Only the fraction is kept, so with a count of 3, t = 0.5 gives 1.5 and then 0.5. The value
    // drops back to 0 at each whole number, except at t = 1, which transform answers with 1.
    const scaled = t * this.count;
    return scaled - Math.trunc(scaled);
  }
}

export class FlippedCurve extends Curve {
  constructor(readonly curve: Curve) {
    super();
  }

  protected transformInternal(t: number): number {
    // Decelerate at 0.5 is 0.75, so its flipped form gives 0.25 there.
    return 1 - this.curve.transform(1 - t);
  }
}

const TWO_PI = Math.PI * 2;

/** Oscillates with growing amplitude, then snaps to the end; `period` is the oscillation length. */
export class ElasticInCurve extends Curve {
  constructor(readonly period = 0.4) {
    super();
  }

  protected transformInternal(t: number): number {
    // The quarter-period shift makes the sine -1 where the power is 1, so the curve meets 1 at t =
    // 1. At t = 0.8 with the default period the power is 0.25 and the sine 1, giving -0.25.
    const s = this.period / 4;
    const shifted = t - 1;
    return -Math.pow(2, 10 * shifted) * Math.sin(((shifted - s) * TWO_PI) / this.period);
  }
}

/** Overshoots the end and settles on it with shrinking oscillations. */
export class ElasticOutCurve extends Curve {
  constructor(readonly period = 0.4) {
    super();
  }

  protected transformInternal(t: number): number {
    // The same shift puts the sine at -1 for t = 0, so the formula starts from 0 before swinging
    // past 1.
    const s = this.period / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * TWO_PI) / this.period) + 1;
  }
}

export class ElasticInOutCurve extends Curve {
  constructor(readonly period = 0.4) {
    super();
  }

  protected transformInternal(t: number): number {
    const s = this.period / 4;
    // Maps t to the range -1 to 1, with growing oscillations below 0 and shrinking ones above,
    // each at half height. Both forms give 0.5 at the middle, so they join there.
    const shifted = 2 * t - 1;
    const wave = Math.sin(((shifted - s) * TWO_PI) / this.period);
    if (shifted < 0) return -0.5 * Math.pow(2, 10 * shifted) * wave;
    return Math.pow(2, -10 * shifted) * wave * 0.5 + 1;
  }
}

/**
 * Four parabolas of equal steepness, each touching 1 where the next begins. Their low points are
 * 0, 0.75, 0.9375 and 0.984375, so the rebounds get smaller. At t = 0.5 the second applies: u is
 * about -0.0455, which gives 0.015625 + 0.75 = 0.765625. The branches must stay in ascending
 * order, as each tests only its upper bound.
 */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

class BounceInCurve extends Curve {
  protected transformInternal(t: number): number {
    return 1 - bounce(1 - t);
  }
}

class BounceOutCurve extends Curve {
  protected transformInternal(t: number): number {
    return bounce(t);
  }
}

class BounceInOutCurve extends Curve {
  protected transformInternal(t: number): number {
    // Each half runs a full bounce at double speed and half height. At t = 0.25 the first gives (1
    // - 0.765625) * 0.5 = 0.1171875.
    return t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5;
  }
}

/** The stock curves the pages' animations name, with their control points. */
export const Curves = Object.freeze({
  linear: new LinearCurve() as Curve,
  decelerate: new DecelerateCurve() as Curve,
  fastLinearToSlowEaseIn: new Cubic(0.18, 1.0, 0.04, 1.0),
  fastEaseInToSlowEaseOut: new ThreePointCubic(
    { x: 0.056, y: 0.024 },
    { x: 0.108, y: 0.3085 },
    { x: 0.198, y: 0.541 },
    { x: 0.3655, y: 1.0 },
    { x: 0.5465, y: 0.989 },
  ),
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0),
  easeInToLinear: new Cubic(0.67, 0.03, 0.65, 0.09),
  easeInSine: new Cubic(0.47, 0.0, 0.745, 0.715),
  easeInQuad: new Cubic(0.55, 0.085, 0.68, 0.53),
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19),
  easeInQuart: new Cubic(0.895, 0.03, 0.685, 0.22),
  easeInQuint: new Cubic(0.755, 0.05, 0.855, 0.06),
  easeInExpo: new Cubic(0.95, 0.05, 0.795, 0.035),
  easeInCirc: new Cubic(0.6, 0.04, 0.98, 0.335),
  easeInBack: new Cubic(0.6, -0.28, 0.735, 0.045),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97),
  easeOutSine: new Cubic(0.39, 0.575, 0.565, 1.0),
  easeOutQuad: new Cubic(0.25, 0.46, 0.45, 0.94),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1.0),
  easeOutQuart: new Cubic(0.165, 0.84, 0.44, 1.0),
  easeOutQuint: new Cubic(0.23, 1.0, 0.32, 1.0),
  easeOutExpo: new Cubic(0.19, 1.0, 0.22, 1.0),
  easeOutCirc: new Cubic(0.075, 0.82, 0.165, 1.0),
  easeOutBack: new Cubic(0.175, 0.885, 0.32, 1.275),
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0),
  easeInOutSine: new Cubic(0.445, 0.05, 0.55, 0.95),
  easeInOutQuad: new Cubic(0.455, 0.03, 0.515, 0.955),
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1.0),
  easeInOutCubicEmphasized: new ThreePointCubic(
    { x: 0.05, y: 0 },
    { x: 0.133333, y: 0.06 },
    { x: 0.166666, y: 0.4 },
    { x: 0.208333, y: 0.82 },
    { x: 0.25, y: 1 },
  ),
  easeInOutQuart: new Cubic(0.77, 0.0, 0.175, 1.0),
  easeInOutQuint: new Cubic(0.86, 0.0, 0.07, 1.0),
  easeInOutExpo: new Cubic(1.0, 0.0, 0.0, 1.0),
  easeInOutCirc: new Cubic(0.785, 0.135, 0.15, 0.86),
  easeInOutBack: new Cubic(0.68, -0.55, 0.265, 1.55),
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
  slowMiddle: new Cubic(0.15, 0.85, 0.85, 0.15),
  bounceIn: new BounceInCurve() as Curve,
  bounceOut: new BounceOutCurve() as Curve,
  bounceInOut: new BounceInOutCurve() as Curve,
  elasticIn: new ElasticInCurve(),
  elasticOut: new ElasticOutCurve(),
  elasticInOut: new ElasticInOutCurve(),
});
