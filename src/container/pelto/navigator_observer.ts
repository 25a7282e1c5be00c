import { unawaited, type Completer } from '../../platform/async';
import { ModalRoute, NavigatorObserver, type Navigator, type Route } from '../../platform/navigator';
import { routeName, routeText, RouterWrapper } from '../common';
import { Logger } from './logger';
import { mirralConfig } from './mirral_config';

/** What the observer keeps its books in: the wallet container's fields. */
export interface WalletContainerBooks {
  readonly _navigatorCompleter: Completer<Navigator>;
  readonly _pageHistory: Map<string, RouterWrapper[]>;
  readonly poppingRoutesMap: Map<string, Route[]>;
  /** The current page id, or "HOME" while there is none. */
  readonly historyKey: string;
  popSystemNavigator(options?: { animated?: boolean }): Promise<void>;
}

export function historyText(list: readonly RouterWrapper[] | undefined): string {
  return list === undefined ? 'null' : `[${list.map((wrapper) => wrapper.toString()).join(', ')}]`;
}

function hashText(route: Route): string {
  return `${routeName(route)}-${route.id}`;
}

/**
 * Records the wallet navigator's pushes, pops, removals and replacements per page id; when a pop
 * from inside the engine empties a page's history, it asks the native side to pop the container.
 */
export class ContainerNavigatorObserver extends NavigatorObserver {
  /** The wrapper removed by the pop that emptied a page's history. */
  _lastPoppedWrapper: RouterWrapper | null = null;

  constructor(private readonly books: WalletContainerBooks) {
    super();
  }

  override didPush(route: Route, _previousRoute: Route | null): void {
    const books = this.books;
    if (!books._navigatorCompleter.isCompleted) {
      const navigator = this.navigator;
      if (navigator === null) throw new Error('The container observer is not attached to a navigator');
      books._navigatorCompleter.complete(navigator);
      return;
    }
    const key = books.historyKey;
    Logger.d(`currentPageId:${key},didPush:${hashText(route)}`);
    let list = books._pageHistory.get(key);
    if (list === undefined) {
      list = [];
      books._pageHistory.set(key, list);
    }
    list.push(new RouterWrapper(key, route));
    Logger.d(`_pageHistory:${historyText(list)}`);
  }

  override didPop(route: Route, _previousRoute: Route | null): void {
    const books = this.books;
    const key = books.historyKey;
    const list = books._pageHistory.get(key);
    Logger.d(`currentPageId:${key},didPop:${hashText(route)},_history:${historyText(list)}`);
    this.observeRouteStatus(route, key);
    let removed: RouterWrapper | null = null;
    if (list !== undefined && list.length > 0) {
      Logger.d(`_history:${historyText(list)}`);
      const last = list.at(-1) as RouterWrapper;
      if (last.route === route) {
        list.pop();
        removed = last;
        Logger.d(`removed:${last.toString()}`);
      }
    }
    if (list !== undefined && list.length === 0) {
      this._lastPoppedWrapper = removed;
      Logger.i('popSystemNavigator');
      // Nobody waits for the native pop; a channel failure reaches error capture.
      unawaited(books.popSystemNavigator({ animated: true }));
    }
  }

  override didRemove(route: Route, _previousRoute: Route | null): void {
    const books = this.books;
    for (const list of books._pageHistory.values()) {
      Logger.d(
        `currentPageId:${books.historyKey},didRemove:${hashText(route)},_history:${historyText(list)}`,
      );
      if (list.length === 0) continue;
      Logger.d(`_history:${historyText(list)}`);
      const lastHeld = list.at(-1)?.route === route;
      for (let index = list.length - 1; index >= 0; index -= 1) {
        if (list[index]!.route === route) list.splice(index, 1);
      }
      if (lastHeld) Logger.d(`removed:${routeName(route)}`);
    }
  }

  override didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    Logger.d(`didReplace，newRoute:${routeText(newRoute)},oldRoute:${routeText(oldRoute)}`);
    if (newRoute === null) return;
    for (const list of this.books._pageHistory.values()) {
      const wrapper = list.find((candidate) => candidate.route === oldRoute);
      if (wrapper === undefined) continue;
      wrapper.route = newRoute;
      Logger.d(`didReplace done:${wrapper.toString()}`);
    }
  }

  /** With the switch on, remembers a popped modal route under its page until its exit is over. */
  observeRouteStatus(route: Route, pageId: string): void {
    if (!mirralConfig.finalizeRouteIfAnimationIsNotDissmissed || !(route instanceof ModalRoute)) return;
    const map = this.books.poppingRoutesMap;
    let list = map.get(pageId);
    if (list === undefined) {
      list = [];
      map.set(pageId, list);
    }
    list.push(route);
    void route.exited.then(() => {
      Logger.i(
        `PoppingRoutes completed. remove this route in poppingRoutesMap pageID: ${this.books.historyKey};route:${hashText(route)}`,
      );
      const current = map.get(pageId);
      if (current === undefined) return;
      const index = current.indexOf(route);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) map.delete(pageId);
    });
  }
}
