import { NavigatorObserver, type Route } from '../../platform/navigator';
import { Pelto } from './pelto';

/**
 * Records the app navigator's pushes and pops in the current page's history. It must come first
 * among the navigator's observers. The first push, the hosting app's home route, is not recorded:
 * it hands the navigator to the container instead.
 */
export class PeltoNavigatorObserver extends NavigatorObserver {
  override didPush(route: Route, _previousRoute: Route | null): void {
    const state = Pelto.internalNavigator;
    if (!state.isNavigatorReady) {
      const navigator = this.navigator;
      if (navigator === null) throw new Error('PeltoNavigatorObserver is not attached to a navigator');
      state.completeNavigator(navigator);
      return;
    }
    state.pushRoute(state.currentPageId, route);
  }

  override didPop(route: Route, _previousRoute: Route | null): void {
    const state = Pelto.internalNavigator;
    state.popRoute(state.currentPageId, route);
  }

  override didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    Pelto.internalNavigator.replaceRoute(newRoute, oldRoute);
  }
}
