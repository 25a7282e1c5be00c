import { PageRoute, type PageRouteOptions, type Route, type RouteTransition } from '../../platform/navigator';

// The covered page moves a third of the width aside, as the platform's own page route does.
const IOS_SLIDE: RouteTransition = {
  hidden: { transform: 'translateX(100%)' },
  shown: { transform: 'translateX(0)' },
  covered: { transform: 'translateX(-33.33%)' },
  easing: 'cubic-bezier(0.18, 1, 0.04, 1)',
};

const TRANSITION_MS = 500;

/** The iOS-style page route: a horizontal slide, the page kept alive while covered, never a full-screen dialog. */
export class CupertinoPageRoute<T = unknown> extends PageRoute<T> {
  readonly maintainState = true;
  readonly fullscreenDialog = false;

  constructor({ builder, settings }: Pick<PageRouteOptions, 'builder' | 'settings'>) {
    super({ builder, settings, transition: IOS_SLIDE, transitionDuration: TRANSITION_MS });
  }

  override canTransitionTo(next: Route): boolean {
    return next instanceof CupertinoPageRoute && !next.fullscreenDialog;
  }
}
