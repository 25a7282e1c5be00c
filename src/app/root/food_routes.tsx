import type { ReactNode } from 'react';
import { AnimationPageRoute } from '../../container';
import { YVessaConfig } from '../../design';
import type { BuildContext } from '../../foundation';
import type { Route, RouteSettings } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import type { RouteScreenBuilder } from '../router/router_parse_manager';
import { routerParseManager } from '../router/router_parse_manager';
import { CupertinoPageRoute } from './cupertino_page_route';
import { FoodPageNotFound } from './food_page_not_found';

/** The design system follows the host's language: refreshed with every route. */
export function refreshDesignLocale(languageCode: string | null | undefined): void {
  YVessaConfig.locale = { languageCode: languageCode ?? '' };
}

/**
 * The food app's page route over a route's page builder: the slide route on Android, the iOS-style
 * page route elsewhere. A route no table knows shows the page-not-found view.
 */
export function foodPageRoute(settings: RouteSettings, pageBuilder: RouteScreenBuilder): Route {
  const builder = (): ReactNode => pageBuilder(null) ?? <FoodPageNotFound routeName={settings.name ?? ''} />;
  return getScreenMetrics().platform === 'android'
    ? new AnimationPageRoute({ builder, settings })
    : new CupertinoPageRoute({ builder, settings });
}

/** For a navigator that got no route for a name: the page-not-found view, in the food app's page route. */
export function foodUnknownRoute(settings: RouteSettings): Route {
  return foodPageRoute(settings, () => null);
}

/** The new road's route factory: the same page routes over the route resolver. */
export function foodRouteFactory(_context: BuildContext, settings: RouteSettings): Route {
  return foodPageRoute(settings, routerParseManager(settings));
}
