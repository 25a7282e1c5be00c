import { lerpColor, type ARGB } from '../shared/color_math';

export type Point = readonly [x: number, y: number];

const lerpPoint = (a: Point, b: Point, t: number): Point => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
];

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export type CheckboxMark = { readonly kind: 'check' | 'dash'; readonly points: readonly Point[] };

export interface CheckboxPaint {
  /** Unchecked look: the shape's outline. */
  readonly outline: { readonly rect: Rect; readonly color: ARGB; readonly width: number } | null;
  /** Checked look: the filled shape. */
  readonly fill: { readonly rect: Rect; readonly color: ARGB } | null;
  readonly mark: CheckboxMark | null;
}

export interface CheckboxPaintArgs {
  /** Selection animation value. */
  readonly t: number;
  /** True while running forward or completed. */
  readonly forward: boolean;
  readonly value: boolean | null;
  readonly previousValue: boolean | null;
  /** Box edge in logical px. */
  readonly edge: number;
  readonly outlineWidth: number;
  readonly activeColor: ARGB;
  readonly borderColor: ARGB;
}

function check(edge: number, s: number): CheckboxMark {
  const start: Point = [0.15 * edge, 0.45 * edge];
  const mid: Point = [0.4 * edge, 0.7 * edge];
  const end: Point = [0.85 * edge, 0.25 * edge];
  const points =
    s < 0.5 ? [start, lerpPoint(start, mid, 2 * s)] : [start, mid, lerpPoint(mid, end, (s - 0.5) * 2)];
  return { kind: 'check', points };
}

function dash(edge: number, s: number): CheckboxMark {
  const start: Point = [0.2 * edge, 0.5 * edge];
  const mid: Point = [0.5 * edge, 0.5 * edge];
  const end: Point = [0.8 * edge, 0.5 * edge];
  return { kind: 'dash', points: [lerpPoint(start, mid, 1 - s), lerpPoint(mid, end, s)] };
}

/** The checkbox at one frame of its selection animation: outline or fill, then the check or the dash. */
export function checkboxPaint(a: CheckboxPaintArgs): CheckboxPaint {
  const tNorm = a.forward ? a.t : 1 - a.t;
  const colorAt = (t: number) => (t >= 0.25 ? a.activeColor : lerpColor(a.borderColor, a.activeColor, t * 4));
  const outerRect = (t: number): Rect => {
    const inset = 1 - 2 * Math.abs(t - 0.5);
    return { x: inset, y: inset, size: a.edge - 2 * inset };
  };
  if (a.previousValue === false || a.value === false) {
    const t = a.value === false ? 1 - tNorm : tNorm;
    const color = colorAt(t);
    if (t <= 0.5)
      return { outline: { rect: outerRect(t), color, width: a.outlineWidth }, fill: null, mark: null };
    const s = (t - 0.5) * 2;
    const mark = a.previousValue == null || a.value == null ? dash(a.edge, s) : check(a.edge, s);
    return { outline: null, fill: { rect: outerRect(t), color }, mark };
  }
  const fill = { rect: outerRect(1), color: colorAt(1) };
  if (tNorm <= 0.5) {
    const s = 1 - 2 * tNorm;
    return { outline: null, fill, mark: a.previousValue === true ? check(a.edge, s) : dash(a.edge, s) };
  }
  const s = (tNorm - 0.5) * 2;
  return { outline: null, fill, mark: a.value === true ? check(a.edge, s) : dash(a.edge, s) };
}

export interface RadioPaint {
  readonly color: ARGB;
  /** The ring: circle radius and stroke width. */
  readonly ring: { readonly radius: number; readonly width: number };
  /** The annulus between the inner radius and the ring, while not fully unselected. */
  readonly inner: { readonly radius: number; readonly width: number } | null;
}

/** The radio at selection value `t` in an area `width` wide with ring stroke `stroke`. */
export function radioPaint(
  t: number,
  width: number,
  stroke: number,
  activeColor: ARGB,
  borderColor: ARGB,
  innerRatio = 0.3,
): RadioPaint {
  const color = lerpColor(borderColor, activeColor, t);
  const outer = width / 2;
  const ring = { radius: (width - stroke) / 2, width: stroke };
  if (t === 0) return { color, ring, inner: null };
  const d = outer + (outer * innerRatio - outer) * t;
  return { color, ring, inner: { radius: (outer - d) / 2 + d, width: outer - d } };
}
