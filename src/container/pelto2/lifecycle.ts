import { ModalRoute, PageRoute, RouteTransitions, type Route } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { argumentMap, optionalText, parseInitialRoute, redacted, requiredText, routeText } from '../common';
import { peltoLogger as logger } from './logger';
import type { PeltoNavigatorState } from './navigator_state';

/** What the lifecycle handlers act on. */
export interface LifecycleContext {
  readonly navigatorState: PeltoNavigatorState;
  publish(event: string): void;
}

// The exit of a page route whose builder gives no transition of its own: the page stays as it is
// for this long, then goes.
const PAGE_ROUTE_EXIT_MS = 300;

/**
 * A container's first page appears at once: a generated modal route is re-wrapped in a page route
 * over its own page builder, without an entry transition.
 */
function withoutEntryTransition(route: ModalRoute): Route {
  return new PageRoute({
    builder: () => route.buildPage(),
    settings: route.settings,
    transition: RouteTransitions.none,
    transitionDuration: 0,
    reverseTransitionDuration: PAGE_ROUTE_EXIT_MS,
  });
}

/** A container was created: its page id becomes current and its first page is pushed. */
export async function onLifecycleOnCreate(args: unknown, context: LifecycleContext): Promise<void> {
  if (args === null || args === undefined) return;
  context.publish('onCreate');
  const map = argumentMap(args, 'onCreate');
  const pageId = requiredText(map, 'pageId', 'onCreate');
  const initialRoute = optionalText(map, 'initial_route', 'onCreate');
  const params = map.get('params');
  logger.d(
    'lifecycleEvent,lifecycle=onCreate,pageId=',
    pageId,
    ',initial_route=',
    initialRoute,
    ',params=',
    redacted(params),
    '}',
  );
  const state = context.navigatorState;
  state.currentPageId = pageId;
  if (initialRoute === null || !initialRoute.startsWith('/')) return;
  try {
    const settings = parseInitialRoute(initialRoute, params, getScreenMetrics().platform);
    const navigator = await state.navigator;
    logger.d('navigator=', navigator.constructor.name);
    const generate = navigator.onGenerateRoute;
    if (generate === null) throw new Error('The app navigator has no route generator');
    let route: Route | null = generate(settings) ?? null;
    if (route instanceof ModalRoute) route = withoutEntryTransition(route);
    if (route === null) {
      const unknown = navigator.onUnknownRoute;
      if (unknown === null) throw new Error('The app navigator has no unknown-route generator');
      route = unknown(settings) ?? null;
    }
    logger.d('push page when container onCreate:', routeText(route));
    if (route !== null) {
      logger.d('push page when container onCreate:', routeText(route));
      // The push's result is the page's own; the container does not wait for it.
      void navigator.push(route);
    }
  } catch (error) {
    logger.e('lifecycleEvent error', error);
  }
}

export function onLifecycleOnResume(args: unknown, context: LifecycleContext): void {
  context.publish('onResume');
  const pageId = requiredText(argumentMap(args, 'onResume'), 'pageId', 'onResume');
  logger.d('lifecycleEvent,lifecycle=onResume,pageId=', pageId);
  context.navigatorState.currentPageId = pageId;
}

/** A pause does not change the current page id: the next resume does. */
export function onLifecycleOnPause(args: unknown, context: LifecycleContext): void {
  context.publish('onPause');
  const pageId = requiredText(argumentMap(args, 'onPause'), 'pageId', 'onPause');
  logger.d('lifecycleEvent,lifecycle=onPause,pageId=', pageId);
}

/** A container was destroyed: its routes leave the navigator at once and its history is emptied. */
export function onLifecycleOnDestroy(args: unknown, context: LifecycleContext): void {
  context.publish('onDestroy');
  const pageId = requiredText(argumentMap(args, 'onDestroy'), 'pageId', 'onDestroy');
  logger.d('lifecycleEvent,lifecycle=onDestroy,pageId=', pageId);
  context.navigatorState.backPresses.clearClosing(pageId);
  const list = context.navigatorState.getPageHistory(pageId);
  for (const wrapper of list) {
    const navigator = wrapper.route.navigator;
    if (navigator === null) continue;
    navigator.remove(wrapper.route);
    logger.e(`onDestroy remove route ${routeText(wrapper.route)}`);
  }
  // The page id keeps its empty entry. The navigator redraws from its own change notice.
  list.length = 0;
}
