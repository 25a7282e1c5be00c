import type { ReactNode } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { AnimationPageRoute } from '../route_animation';
import { HarnessPage } from './harness_page';

/** Gives the page of a route, or nothing for a route it does not know. */
export type PageResolver = (settings: RouteSettings) => ReactNode | null | undefined;

/**
 * The pages of the containers' test harness (`ContainerApp`). The app's root does not use it; a
 * harness or test may register a resolver, and every name it does not know shows the harness page
 * with the route and its parameters.
 */
export class ContainerPages {
  private static resolver: PageResolver | null = null;

  /** Registers a resolver; null goes back to harness pages only. */
  static setResolver(resolver: PageResolver | null): void {
    ContainerPages.resolver = resolver;
  }

  static build(settings: RouteSettings): ReactNode {
    const page = ContainerPages.resolver?.(settings);
    return page ?? <HarnessPage settings={settings} />;
  }
}

/** The harness's page route: the slide of the food app on Android, the platform's page route elsewhere. */
export function containerPageRoute(settings: RouteSettings): Route {
  const builder = (): ReactNode => ContainerPages.build(settings);
  return getScreenMetrics().platform === 'android'
    ? new AnimationPageRoute({ builder, settings })
    : new PageRoute({ builder, settings });
}

/** For a name nobody knows: the harness page, in the same kind of route. */
export function harnessPageRoute(settings: RouteSettings): Route {
  return new AnimationPageRoute({ builder: () => <HarnessPage settings={settings} />, settings });
}
