/*
 * Holds the plain paint values the design code passes around (alignments, gradients, insets,
 * corner radii) and turns them into CSS. The factory functions return frozen objects, so one value
 * can be shared between components without a change in one reaching another. Since two equal
 * values may be separate objects, the comparison helpers go field by field.
 */
import type { CSSProperties } from 'react';
import { argbToCss, type ARGB } from './color_math';

/** A point of a box, from (-1, -1) top left to (1, 1) bottom right. */
export type Alignment = readonly [x: number, y: number];

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const Alignment = {
  centerLeft: [-1, 0] as Alignment,
  centerRight: [1, 0] as Alignment,
  topLeft: [-1, -1] as Alignment,
  bottomRight: [1, 1] as Alignment,
};

export interface LinearGradient {
  readonly colors: readonly ARGB[];
  readonly begin: Alignment;
  readonly end: Alignment;
}

/** Left-to-right through the centre line unless a direction is given. */
export function linearGradient(
  colors: readonly ARGB[],
  begin: Alignment = Alignment.centerLeft,
  end: Alignment = Alignment.centerRight,
): LinearGradient {
  // The colours are copied before freezing, so the caller's array stays writable and later changes
  // to it do not reach the gradient.
  return Object.freeze({ colors: Object.freeze([...colors]), begin, end });
}

/**
 * The length check is needed because `every` walks only the colours of `a`; without it a gradient
 * would equal a longer one that starts with the same colours.
 */
export function gradientEquals(a: LinearGradient, b: LinearGradient): boolean {
  return (
    a.begin[0] === b.begin[0] &&
    a.begin[1] === b.begin[1] &&
    a.end[0] === b.end[0] &&
    a.end[1] === b.end[1] &&
    a.colors.length === b.colors.length &&
    a.colors.every((c, i) => c === b.colors[i])
  );
}

/** CSS angle of a gradient line between two alignments (0deg points up, 90deg to the right). */
function gradientAngle(begin: Alignment, end: Alignment): number {
  // Here y grows downward while CSS measures clockwise from up, hence atan2 of dx and -dy. Centre
  // left to centre right gives dx 2, dy 0 and 90deg; top left to bottom right gives dx 2, dy 2 and
  // 135deg.
  const dx = end[0] - begin[0];
  const dy = end[1] - begin[1];
  return (Math.atan2(dx, -dy) * 180) / Math.PI;
}

/** CSS of a gradient, stops evenly spaced; a single colour paints flat. */
export function gradientToCss(gradient: LinearGradient): string {
  const stops = gradient.colors.map(argbToCss);
  // CSS asks for at least two stops, so a single colour is written twice.
  if (stops.length === 1) return `linear-gradient(${stops[0]}, ${stops[0]})`;
  // Three decimals keep floating-point noise out of the CSS text.
  const angle = Math.round(gradientAngle(gradient.begin, gradient.end) * 1000) / 1000;
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }) as EdgeInsets,
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return Object.freeze({ left, top, right, bottom });
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return Object.freeze({ left: horizontal, top: vertical, right: horizontal, bottom: vertical });
  },
  equals(a: EdgeInsets, b: EdgeInsets): boolean {
    return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
  },
  toPadding(insets: EdgeInsets): CSSProperties {
    // React writes these bare numbers as pixels.
    return {
      paddingLeft: insets.left,
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
    };
  },
};

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const BorderRadius = {
  circular(radius: number): BorderRadius {
    return Object.freeze({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius });
  },
  // Corners left out are square.
  only({ topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 }: Partial<BorderRadius>): BorderRadius {
    return Object.freeze({ topLeft, topRight, bottomRight, bottomLeft });
  },
  equals(a: BorderRadius, b: BorderRadius): boolean {
    return (
      a.topLeft === b.topLeft &&
      a.topRight === b.topRight &&
      a.bottomRight === b.bottomRight &&
      a.bottomLeft === b.bottomLeft
    );
  },
  toCss(radius: BorderRadius): string {
    // CSS reads the four radii clockwise from the top left, so this order matters.
    return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
  },
};
