import { Completer, unawaited } from '../../platform/async';
import { ModalRoute, type Navigator, type Route } from '../../platform/navigator';
import { BackPressGuard, routeName, routeText, RouterWrapper } from '../common';
import type { IHotRestartController } from './hot_restart';
import { peltoLogger as logger } from './logger';

export interface ClosePageOptions {
  readonly animated?: boolean | null;
  readonly result?: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null;
}

/** What the page histories need of the container. */
export interface PeltoNavigatorHost {
  readonly pendingPopingModals: Route[];
  readonly hotRestartController: IHotRestartController;
  closeCurrentPage(options?: ClosePageOptions): Promise<void>;
}

function historyText(list: readonly RouterWrapper[]): string {
  return `[${list.map((wrapper) => wrapper.toString()).join(', ')}]`;
}

/**
 * The page histories of all containers on the one app navigator: for each page id, the routes
 * pushed while it was the current page. They let a back press and a container's destruction act on
 * the routes of the right container.
 */
export class PeltoNavigatorState {
  readonly pageHistory = new Map<string, RouterWrapper[]>();
  private _currentPageId = 'HOME';
  private readonly _navigatorCompleter = new Completer<Navigator>();
  /** The pages being closed and the routes still answering a press. */
  readonly backPresses = new BackPressGuard();

  constructor(private readonly host: () => PeltoNavigatorHost) {}

  get currentPageId(): string {
    return this._currentPageId;
  }

  set currentPageId(pageId: string) {
    this._currentPageId = pageId;
  }

  /** The app navigator, once the hosting app has pushed its home route. */
  get navigator(): Promise<Navigator> {
    return this._navigatorCompleter.promise;
  }

  get isNavigatorReady(): boolean {
    return this._navigatorCompleter.isCompleted;
  }

  /** @internal Called once, by the observer, with the navigator of the home route's push. */
  completeNavigator(navigator: Navigator): void {
    this._navigatorCompleter.complete(navigator);
  }

  getPageHistory(pageId: string): RouterWrapper[] {
    let list = this.pageHistory.get(pageId);
    if (list === undefined) {
      list = [];
      this.pageHistory.set(pageId, list);
    }
    return list;
  }

  pushRoute(pageId: string, route: Route): void {
    logger.d('currentPageId:', this._currentPageId, ',didPush:', routeName(route));
    const list = this.getPageHistory(pageId);
    list.push(new RouterWrapper(pageId, route));
    logger.d('_pageHistory:', historyText(list));
    this.host().hotRestartController.saveHistory(this.pageHistory);
  }

  popRoute(pageId: string, route: Route): void {
    const list = this.getPageHistory(pageId);
    logger.d(
      'currentPageId:',
      this._currentPageId,
      ',didPop:',
      routeName(route),
      ',_history:',
      historyText(list),
    );
    if (route instanceof ModalRoute) {
      const pending = this.host().pendingPopingModals;
      pending.push(route);
      void route.exited.then(() => {
        logger.d('found ModalRoute removing pendingPopingModals');
        const index = pending.indexOf(route);
        if (index >= 0) pending.splice(index, 1);
      });
      logger.d('found ModalRoute adding to pendingPopingModals');
    }
    if (list.length === 0) return;
    logger.d('_history:', historyText(list));
    const last = list.at(-1);
    if (last?.route === route) {
      list.pop();
      logger.d('removed: ', last);
    }
    this.host().hotRestartController.saveHistory(this.pageHistory);
  }

  replaceRoute(newRoute: Route | null, oldRoute: Route | null): void {
    logger.d('replace, newRoute: ', routeText(newRoute), ', oldRoute: ', routeText(oldRoute));
    if (newRoute === null) return;
    for (const list of this.pageHistory.values()) {
      const wrapper = list.find((candidate) => candidate.route === oldRoute);
      if (wrapper === undefined) continue;
      wrapper.route = newRoute;
      logger.d('didReplace done:', wrapper);
    }
  }

  /**
   * The system back press: pops a dialog, asks the native side to close a container that shows its
   * last page, or leaves the press to the hosting app's navigator (false). A press on a page whose
   * close has been asked, or on a route whose will-pop callbacks an earlier press is still asking
   * (a dialog of its own is on its way), is spent there: acting on it again would close the
   * container twice or open the dialog again once the first has been answered.
   */
  async didPopRoute(): Promise<boolean> {
    try {
      const pageId = this._currentPageId;
      const list = this.pageHistory.get(pageId);
      logger.d('intercept pop: currentPageId=', pageId);
      if (this.backPresses.isClosing(pageId)) {
        logger.d('intercept pop: the page is closing');
        return true;
      }
      if (list === undefined || list.length === 0) return false;
      logger.d('intercept pop: _history=', historyText(list));
      const last = list.at(-1) as RouterWrapper;
      if (!last.route.isActive) return false;
      if (this.backPresses.isAnswering(last.route)) {
        logger.d('intercept pop: the route is still answering a press');
        return true;
      }
      const scoped = last.hasScopedWillPopCallback;
      if (!scoped && last.isPopupRoute) {
        last.route.close();
        return true;
      }
      const disposition = await this.backPresses.askWillPop(last.route);
      logger.d('intercept pop : disposition=', disposition);
      // The press was for that route: one that closed itself, or that another came over, meanwhile
      // takes it no further.
      if (!last.route.isCurrent) return true;
      // The list is the one taken before the wait, as the history stood when back was pressed.
      if (disposition === 'pop' && list.length === 1) {
        unawaited(this.host().closeCurrentPage({ animated: true }));
        return true;
      }
      if (scoped) {
        if (disposition === 'pop') last.route.close(false);
        else if (disposition === 'bubble') unawaited(this.host().closeCurrentPage());
        return true;
      }
      return false;
    } catch (error) {
      logger.e('intercept pop err', error);
      return false;
    }
  }
}
