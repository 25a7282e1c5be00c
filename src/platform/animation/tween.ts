import type { Animation, AnimationStatusListener } from './animation';
import { AnimationStatus } from './animation';
import type { Curve } from './curves';

export function lerpNumber(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}

const channel = (color: number, shift: number) => (color >>> shift) & 0xff;
const clampChannel = (value: number) => Math.min(255, Math.max(0, value));
const argb = (a: number, r: number, g: number, b: number) => ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

function scaleAlpha(color: number, factor: number): number {
  return argb(
    clampChannel(Math.round(channel(color, 24) * factor)),
    channel(color, 16),
    channel(color, 8),
    channel(color, 0),
  );
}

/**
 * Blends two 0xAARRGGBB colours channel by channel (truncating toward zero, so a blend never rounds
 * past its end); a missing end is the other colour fading out.
 */
export function lerpColor(begin: number | null, end: number | null, t: number): number | null {
  if (begin === end) return begin;
  if (begin === null) return scaleAlpha(end as number, t);
  if (end === null) return scaleAlpha(begin, 1 - t);
  const mix = (shift: number) =>
    clampChannel(Math.trunc(lerpNumber(channel(begin, shift), channel(end, shift), t)));
  return argb(mix(24), mix(16), mix(8), mix(0));
}

/** Turns a progress value (usually 0 to 1) into a value of another kind. */
export abstract class Animatable<T> {
  abstract transform(t: number): T;

  evaluate(animation: Animation<number>): T {
    return this.transform(animation.value);
  }

  /** An animation whose value is this transform of `parent`'s value. */
  animate(parent: Animation<number>): Animation<T> {
    return new AnimatedEvaluation(parent, this);
  }

  /** This transform applied after `first`. */
  chain(first: Animatable<number>): Animatable<T> {
    return new ChainedEvaluation(first, this);
  }
}

class ChainedEvaluation<T> extends Animatable<T> {
  constructor(
    private readonly first: Animatable<number>,
    private readonly second: Animatable<T>,
  ) {
    super();
  }

  transform(t: number): T {
    return this.second.transform(this.first.transform(t));
  }
}

class AnimatedEvaluation<T> implements Animation<T> {
  constructor(
    private readonly parent: Animation<number>,
    private readonly animatable: Animatable<T>,
  ) {}

  get value(): T {
    return this.animatable.evaluate(this.parent);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.parent.addStatusListener(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.parent.removeStatusListener(listener);
  }
}

/** A number from `begin` (at 0) to `end` (at 1). */
export class Tween extends Animatable<number> {
  begin: number;
  end: number;

  constructor(options: { begin: number; end: number }) {
    super();
    this.begin = options.begin;
    this.end = options.end;
  }

  transform(t: number): number {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return lerpNumber(this.begin, this.end, t);
  }
}

/** A colour (0xAARRGGBB) from `begin` to `end`; null means "none" and fades the other one. */
export class ColorTween extends Animatable<number | null> {
  begin: number | null;
  end: number | null;

  constructor(options: { begin: number | null; end: number | null }) {
    super();
    this.begin = options.begin;
    this.end = options.end;
  }

  transform(t: number): number | null {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return lerpColor(this.begin, this.end, t);
  }
}

export class CurveTween extends Animatable<number> {
  constructor(readonly curve: Curve) {
    super();
  }

  transform(t: number): number {
    return this.curve.transform(t);
  }
}

/**
 * `parent` eased by `curve`, or by `reverseCurve` while it runs backwards. The curve is chosen when
 * a run starts and kept until it ends, so turning round mid-way does not make the value jump.
 */
export class CurvedAnimation implements Animation<number> {
  readonly parent: Animation<number>;
  curve: Curve;
  reverseCurve: Curve | null;
  private runDirection: AnimationStatus | null = null;
  private readonly onParentStatus: AnimationStatusListener = (status) => {
    if (status === AnimationStatus.dismissed || status === AnimationStatus.completed)
      this.runDirection = null;
    else this.runDirection ??= status;
  };

  constructor(options: { parent: Animation<number>; curve: Curve; reverseCurve?: Curve | null }) {
    this.parent = options.parent;
    this.curve = options.curve;
    this.reverseCurve = options.reverseCurve ?? null;
    this.onParentStatus(this.parent.status);
    this.parent.addStatusListener(this.onParentStatus);
  }

  get value(): number {
    const t = this.parent.value;
    const backwards =
      this.reverseCurve !== null && (this.runDirection ?? this.parent.status) === AnimationStatus.reverse;
    const curve = backwards && this.reverseCurve !== null ? this.reverseCurve : this.curve;
    if (t === 0 || t === 1) return t;
    return curve.transform(t);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.parent.addStatusListener(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.parent.removeStatusListener(listener);
  }

  dispose(): void {
    this.parent.removeStatusListener(this.onParentStatus);
  }
}
