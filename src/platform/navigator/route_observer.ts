import { NavigatorObserver, type Route } from './navigator';
import { PageRoute } from './routes';

/** A subscriber to a page route's life as a route observer reports it. */
export interface RouteAware {
  /** The route was pushed (also called when the subscriber joins). */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
  /** The route above this one was popped; this one shows again. */
  didPopNext?(): void;
}

/** Tells the subscribers of each page route when it, or the page route above it, comes and goes. */
export class RouteObserver extends NavigatorObserver {
  private readonly listeners = new Map<PageRoute, Set<RouteAware>>();

  /** Subscribes `routeAware` to `route`, and tells it at once that the route was pushed. */
  subscribe(routeAware: RouteAware, route: PageRoute): void {
    let subscribers = this.listeners.get(route);
    if (subscribers === undefined) {
      subscribers = new Set();
      this.listeners.set(route, subscribers);
    }
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of [...this.listeners]) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    if (route instanceof PageRoute && previousRoute instanceof PageRoute) {
      for (const subscriber of [...(this.listeners.get(previousRoute) ?? [])]) subscriber.didPushNext?.();
    }
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    if (route instanceof PageRoute && previousRoute instanceof PageRoute) {
      for (const subscriber of [...(this.listeners.get(previousRoute) ?? [])]) subscriber.didPopNext?.();
      for (const subscriber of [...(this.listeners.get(route) ?? [])]) subscriber.didPop?.();
    }
  }
}
