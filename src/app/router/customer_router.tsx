import type { ReactNode } from 'react';
import { SkBundle } from '../../foundation';
import { textForm } from '../../platform/values';
import { Logger } from '../../telemetry';
import { FoodPageNotFound } from '../root/food_page_not_found';
import { registeredPage } from './route_pages';
import { businessRouteTable, feRouteTable, type RouteEntry } from './route_table';
import { PAGE_NAME_KEY, routeParamEntries, setRouteParam, type RouteParams } from './route_params';

function buildPage(entry: RouteEntry, params: RouteParams): ReactNode {
  const page = registeredPage(entry.name);
  if (page === undefined) return <FoodPageNotFound routeName={entry.name} />;
  return page.kind === 'map'
    ? page.build(params)
    : page.build(new SkBundle(new Map(routeParamEntries(params))));
}

/** Logs the route, stores its name in the parameters and builds the page of the first matching name. */
function parse(
  logger: Logger,
  table: readonly RouteEntry[],
  path: string | null,
  params: RouteParams,
): ReactNode | null {
  // The logger masks personal data in the parameters' text form.
  logger.info(`parseRouter path = ${textForm(path)}`);
  logger.info(`parseRouter params = ${textForm(params)}`);
  setRouteParam(params, PAGE_NAME_KEY, path);
  const entry = table.find((candidate) => candidate.name === path);
  return entry === undefined ? null : buildPage(entry, params);
}

/** The business route table. */
export class CustomerRouter {
  static readonly logger = new Logger('CustomerRouter');

  /** The page of the route, or null for a name the table does not hold; names compare exactly. */
  static parseRouter(path: string | null, params: RouteParams): ReactNode | null {
    return parse(CustomerRouter.logger, businessRouteTable, path, params);
  }
}

/** The second feature package's route table: the coupon lists and the trending list. */
export class FeCustomerRouter {
  static readonly logger = new Logger('FeCustomerRouter');

  static parseRouter(path: string | null, params: RouteParams): ReactNode | null {
    return parse(FeCustomerRouter.logger, feRouteTable, path, params);
  }
}
