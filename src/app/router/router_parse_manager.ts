import type { ReactNode } from 'react';
import type { BuildContext } from '../../foundation';
import type { RouteSettings } from '../../platform/navigator';
import { CommonTech } from '../../telemetry';
import { CustomerRouter, FeCustomerRouter } from './customer_router';
import { prefetchRoutePage } from './route_pages';
import { routeParamsOf } from './route_params';

/** Builds the page of a route each time it runs; null when no table knows the name. */
export type RouteScreenBuilder = (context?: BuildContext | null) => ReactNode | null;

/**
 * The route resolver of both food roads: the business table first, then the second feature
 * package's; a name neither knows is reported and gets no page.
 */
export function routerParseManager(settings: RouteSettings): RouteScreenBuilder {
  // As the route is made: its page's chunk is then on its way before the navigator draws the route.
  prefetchRoutePage(settings.name);
  return () => {
    const name = settings.name ?? null;
    const params = routeParamsOf(settings.arguments);
    const page = CustomerRouter.parseRouter(name, params) ?? FeCustomerRouter.parseRouter(name, params);
    if (page !== null) return page;
    CommonTech.routerNotExit(name);
    return null;
  };
}
