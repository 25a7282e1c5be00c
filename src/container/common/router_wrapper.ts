import { ModalRoute, PopupRoute, type Route } from '../../platform/navigator';

/** A route's name in log lines. */
export function routeName(route: Route | null | undefined): string {
  return route?.settings.name ?? 'null';
}

/** A route in log lines: its kind, name and identity. */
export function routeText(route: Route | null | undefined): string {
  if (route === null || route === undefined) return 'null';
  return `${route.constructor.name}("${routeName(route)}")#${route.id}`;
}

/** One entry of a page history: a route pushed while `pageId` was the current page. */
export class RouterWrapper {
  constructor(
    readonly pageId: string,
    public route: Route,
  ) {}

  /** The route is a modal route whose page registered at least one will-pop callback. */
  get hasScopedWillPopCallback(): boolean {
    return this.route instanceof ModalRoute && this.route.hasScopedWillPopCallback;
  }

  /** A dialog or sheet without will-pop callbacks. */
  get isPopupRoute(): boolean {
    return !this.hasScopedWillPopCallback && this.route instanceof PopupRoute;
  }

  toString(): string {
    return `{pageId:${this.pageId},router:${routeName(this.route)}}`;
  }
}
