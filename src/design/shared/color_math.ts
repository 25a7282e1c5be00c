/** A colour as a 32-bit value 0xAARRGGBB (alpha in the top byte). */
export type ARGB = number;

export function argb(alpha: number, red: number, green: number, blue: number): ARGB {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

function channels(color: ARGB): [number, number, number, number] {
  return [(color >>> 24) & 0xff, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** CSS text of an ARGB colour: `rgb(...)` when opaque, `rgba(...)` otherwise. */
export function argbToCss(color: ARGB): string {
  const [a, r, g, b] = channels(color);
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  const alpha = Math.round((a / 255) * 10000) / 10000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour with its alpha byte replaced. */
export function withAlpha(color: ARGB, alpha: number): ARGB {
  return argb(alpha, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff);
}

/** The colour at an opacity between 0 and 1 (alpha byte rounded to the nearest integer). */
export function withOpacity(color: ARGB, opacity: number): ARGB {
  return withAlpha(color, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

/** Per-channel linear blend from `a` to `b` at `t`, each channel cut toward zero and clamped to a byte. */
export function lerpColor(a: ARGB, b: ARGB, t: number): ARGB {
  const from = channels(a);
  const to = channels(b);
  const mix = (i: number): number => {
    const start = from[i] ?? 0;
    const value = Math.trunc(start + ((to[i] ?? 0) - start) * t);
    return Math.min(255, Math.max(0, value));
  };
  return argb(mix(0), mix(1), mix(2), mix(3));
}

export const TRANSPARENT: ARGB = 0x00000000;
export const BLACK: ARGB = 0xff000000;
export const WHITE: ARGB = 0xffffffff;
