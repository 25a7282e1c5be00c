/*
 * Gives a page route one of six movements, written as CSS states with an easing. The chosen type
 * picks an enter and exit pair from one table; `PageRoute` is built with the enter half, and the
 * `transition` getter answers with the exit half while the phase is 'exiting'. Both halves hold
 * the same hidden and shown states, so a page leaves towards where it came from.
 */
import type { ReactNode } from 'react';
import { PageRoute, type Route, type RouteTransition } from '../../platform/navigator';

export enum CustomPageRouteType {
  FadeSlideTransition = 'FadeSlideTransition',
  ScaleTransition = 'ScaleTransition',
  RotationTransition = 'RotationTransition',
  SlideTransition = 'SlideTransition',
  FadeTransition = 'FadeTransition',
  SlideFromRightTransition = 'SlideFromRightTransition',
}

/** "CustomPageRouteType.FadeTransition" and so on. */
export function customPageRouteTypeText(type: CustomPageRouteType): string {
  return `CustomPageRouteType.${type}`;
}

/**
 * Mirroring takes both control points from 1 and swaps them: (0.4, 0) and (0.2, 1) become (0.8, 0)
 * and (0.6, 1), the curve below. Change the two together.
 */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
// Played backwards, a curve c looks like 1 - c(1 - t): the exit runs the mirrored curve forwards.
const FAST_OUT_SLOW_IN_BACKWARDS = 'cubic-bezier(0.8, 0, 0.6, 1)';
const LINEAR_TO_EASE_OUT = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
// The ease-in-to-linear curve played backwards is the linear-to-ease-out curve.
const EASE_IN_TO_LINEAR_BACKWARDS = LINEAR_TO_EASE_OUT;

interface TransitionPair {
  readonly enter: RouteTransition;
  readonly exit: RouteTransition;
}

function eased(hidden: RouteTransition['hidden'], shown: RouteTransition['shown']): TransitionPair {
  return {
    enter: { hidden, shown, easing: FAST_OUT_SLOW_IN },
    exit: { hidden, shown, easing: FAST_OUT_SLOW_IN_BACKWARDS },
  };
}

/**
 * `Record` makes the compiler demand an entry for every enum member. The rotation runs from -360
 * to 360 degrees, two full turns; both states list the same functions in the same order, so CSS
 * interpolates the angle itself and not a matrix, which would lose the turns.
 */
export const CUSTOM_PAGE_TRANSITIONS: Readonly<Record<CustomPageRouteType, TransitionPair>> = {
  [CustomPageRouteType.FadeTransition]: eased({ opacity: 0 }, { opacity: 1 }),
  [CustomPageRouteType.ScaleTransition]: eased({ transform: 'scale(0)' }, { transform: 'scale(1)' }),
  [CustomPageRouteType.RotationTransition]: eased(
    { transform: 'rotate(-360deg) scale(0)' },
    { transform: 'rotate(360deg) scale(1)' },
  ),
  [CustomPageRouteType.SlideTransition]: eased(
    { transform: 'translateY(100%)' },
    { transform: 'translateY(0)' },
  ),
  [CustomPageRouteType.FadeSlideTransition]: eased(
    { opacity: 0, transform: 'translateY(100%)' },
    { opacity: 1, transform: 'translateY(0)' },
  ),
  [CustomPageRouteType.SlideFromRightTransition]: {
    enter: {
      hidden: { transform: 'translateX(100%)' },
      shown: { transform: 'translateX(0)' },
      easing: LINEAR_TO_EASE_OUT,
    },
    exit: {
      hidden: { transform: 'translateX(100%)' },
      shown: { transform: 'translateX(0)' },
      easing: EASE_IN_TO_LINEAR_BACKWARDS,
    },
  },
};

/** A page route whose entry is one of six kinds; the same movement runs backwards when it is popped. */
export class CustomPageRoute<T = unknown> extends PageRoute<T> {
  private readonly pair: TransitionPair;

  constructor(
    readonly page: ReactNode,
    routeName: string,
    readonly type: CustomPageRouteType,
    options: { duration?: number } = {},
  ) {
    // Held in a local first, because `this` cannot be used until `super` has returned.
    const pair = CUSTOM_PAGE_TRANSITIONS[type];
    super({
      builder: () => page,
      settings: { name: routeName },
      transition: pair.enter,
      transitionDuration: options.duration ?? 300,
    });
    this.pair = pair;
  }

  override get transition(): RouteTransition {
    return this.phase === 'exiting' ? this.pair.exit : this.pair.enter;
  }

  /** The route does not move when another is pushed above it. */
  override canTransitionTo(_next: Route): boolean {
    return false;
  }
}
