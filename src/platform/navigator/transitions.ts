import type { CSSProperties } from 'react';

/**
 * How a route's layer moves, as CSS: `hidden` before it enters and after it exits, `shown` while it
 * is on screen, `covered` while a route it transitions to lies above it. The view animates between
 * them with the route's durations.
 */
export interface RouteTransition {
  readonly hidden: CSSProperties;
  readonly shown: CSSProperties;
  readonly covered?: CSSProperties;
  /** A CSS easing function; linear when absent. */
  readonly easing?: string;
}

const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

export const RouteTransitions = {
  none: { hidden: {}, shown: {} },
  fade: { hidden: { opacity: 0 }, shown: { opacity: 1 }, easing: 'ease-out' },
  slideFromRight: {
    hidden: { transform: 'translateX(100%)' },
    shown: { transform: 'translateX(0)' },
    covered: { transform: 'translateX(-100%)' },
    easing: 'linear',
  },
  slideFromLeft: {
    hidden: { transform: 'translateX(-100%)' },
    shown: { transform: 'translateX(0)' },
    covered: { transform: 'translateX(100%)' },
    easing: 'linear',
  },
  slideFromBottom: {
    hidden: { transform: 'translateY(100%)' },
    shown: { transform: 'translateY(0)' },
    easing: DECELERATE,
  },
} as const satisfies Record<string, RouteTransition>;

/** The style of a route that is not covered: its `shown` values for what `covered` changes. */
export function uncoveredStyle(transition: RouteTransition): CSSProperties {
  const covered = transition.covered;
  if (covered === undefined) return {};
  const style: Record<string, unknown> = {};
  const shown = transition.shown as Record<string, unknown>;
  for (const property of Object.keys(covered)) {
    if (Object.hasOwn(shown, property)) style[property] = shown[property];
  }
  return style as CSSProperties;
}

/** A colour as CSS: text as it stands, a number as 0xAARRGGBB. */
export function cssColor(color: string | number | null | undefined): string | null {
  if (color === null || color === undefined) return null;
  if (typeof color === 'string') return color;
  const value = color >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
