/** Per-call random sampling. */
export class VekSampler {
  /** True for about `fraction` of the calls; the fraction is clamped into 0 to 1, so 1 always samples. */
  static isSampled(fraction: number): boolean {
    const clamped = clampFraction(fraction);
    return !(Math.random() > clamped);
  }
}

/** A sampling fraction clamped into 0 to 1; NaN counts as 0. */
export function clampFraction(fraction: number): number {
  if (!(fraction > 0)) return 0;
  return fraction > 1 ? 1 : fraction;
}
