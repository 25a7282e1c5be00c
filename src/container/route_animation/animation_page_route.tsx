import type { ReactNode } from 'react';
import { PageRoute, type Route, type RouteSettings, type RouteTransition } from '../../platform/navigator';
import { getScreenMetrics, type TextDirection } from '../../platform/screen';

/** How a page route enters: right to left, top to bottom, bottom to top. */
export class AnimationType {
  static readonly SlideRL = new AnimationType('SlideRL');
  static readonly SlideTB = new AnimationType('SlideTB');
  static readonly SlideBT = new AnimationType('SlideBT');
  static readonly values: readonly AnimationType[] = [
    AnimationType.SlideRL,
    AnimationType.SlideTB,
    AnimationType.SlideBT,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `AnimationType.${this.name}`;
  }
}

/** An offset tween as fractions of the page's size (x horizontal), moved linearly. */
export interface OffsetTween {
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
}

export const _primaryTweenSlideFromRightToLeft: OffsetTween = { begin: [1, 0], end: [0, 0] };
export const _secondaryTweenSlideFromRightToLeft: OffsetTween = { begin: [0, 0], end: [-1, 0] };

function lerp(tween: OffsetTween, t: number): number {
  return tween.begin[0] + (tween.end[0] - tween.begin[0]) * t;
}

/**
 * Where the page stands, in page widths, at entry progress `primary` and cover progress
 * `secondary` (both 0 to 1, linear): the two slides add up, mirrored under right-to-left text.
 */
export function animationPageOffset(primary: number, secondary: number, direction: TextDirection): number {
  const offset =
    lerp(_primaryTweenSlideFromRightToLeft, primary) + lerp(_secondaryTweenSlideFromRightToLeft, secondary);
  return direction === 'rtl' ? -offset : offset;
}

function translate(fraction: number): string {
  // -0 would read as "-0%"; both mean in place.
  return `translateX(${fraction === 0 ? 0 : fraction * 100}%)`;
}

/** The slide as the view animates it: hidden before entry, shown, and covered by a later slide. */
export function slideTransition(direction: TextDirection): RouteTransition {
  return {
    hidden: { transform: translate(animationPageOffset(0, 0, direction)) },
    shown: { transform: translate(animationPageOffset(1, 0, direction)) },
    covered: { transform: translate(animationPageOffset(1, 1, direction)) },
    easing: 'linear',
  };
}

const TRANSITION_MS = 200;

export interface AnimationPageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
}

/**
 * The food app's page route on Android: the new page slides in from the right edge while the page
 * below slides out to the left, both linearly over 200 ms.
 */
export class AnimationPageRoute<T = unknown> extends PageRoute<T> {
  readonly animationType = AnimationType.SlideRL;
  /** Covered pages keep their state. */
  readonly maintainState = true;
  readonly fullscreenDialog = false;

  constructor({ builder, settings }: AnimationPageRouteOptions) {
    super({ builder, settings, transitionDuration: TRANSITION_MS, reverseTransitionDuration: TRANSITION_MS });
  }

  /** Read when the route is drawn, so that it follows the ambient text direction. */
  override get transition(): RouteTransition {
    return slideTransition(getScreenMetrics().textDirection);
  }

  /** A page moves out only under another page that slides in the same way. */
  override canTransitionTo(next: Route): boolean {
    return next instanceof AnimationPageRoute;
  }

  override buildPage(): ReactNode {
    return (
      <div role="group" data-route-scope="" style={{ width: '100%', height: '100%' }}>
        {this.builder()}
      </div>
    );
  }

  get debugLabel(): string {
    return `${this.constructor.name}(${this.settings.name ?? 'null'})`;
  }
}
