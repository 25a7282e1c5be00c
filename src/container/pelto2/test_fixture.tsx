import type { ReactNode } from 'react';
import {
  Navigator,
  PageRoute,
  RouteTransitions,
  type RouteFactory,
  type Route,
} from '../../platform/navigator';
import { AppBinding } from '../binding';
import { setContainerLinkCheck, type LogRecord } from '../common';
import { AnimationPageRoute } from '../route_animation';
import { peltoLogger, _LogFilter } from './logger';
import { PeltoNavigatorObserver } from './navigator_observer';
import { Pelto, PeltoChannel } from './pelto';

export interface ContainerFixture {
  /** Every record the container's logger was handed. */
  readonly logs: LogRecord[];
  /** The texts of those records' parts, one per record. */
  lines(): string[];
}

/**
 * A fresh container with its channels connected, logging into `logs`. Every URL may leave: the
 * link policy that the app hands down is tested with the app's wiring.
 */
export function startContainer(): ContainerFixture {
  Pelto.reset();
  AppBinding.reset();
  setContainerLinkCheck((url) => url);
  const logs: LogRecord[] = [];
  peltoLogger.filter = (record) => {
    logs.push(record);
    return false;
  };
  PeltoChannel.init();
  return {
    logs,
    lines: () => logs.map((record) => record.parts.map((part) => String(part)).join('')),
  };
}

export function endContainer(): void {
  setContainerLinkCheck(null);
  peltoLogger.filter = _LogFilter;
  Pelto.reset();
  AppBinding.reset();
}

export const pageRoute: RouteFactory = (settings) =>
  new AnimationPageRoute({ builder: (): ReactNode => null, settings });

/** The hosting app's navigator: the container's observer first, the home route pushed. */
export function hostingNavigator(
  options: {
    animate?: boolean;
    onGenerateRoute?: RouteFactory;
    onUnknownRoute?: RouteFactory;
    pushHome?: boolean;
  } = {},
): Navigator {
  const navigator = new Navigator({
    observers: [new PeltoNavigatorObserver()],
    onGenerateRoute: options.onGenerateRoute ?? pageRoute,
    onUnknownRoute: options.onUnknownRoute ?? pageRoute,
    animate: options.animate ?? false,
  });
  if (options.pushHome ?? true) pushHome(navigator);
  return navigator;
}

export function pushHome(navigator: Navigator): Route {
  const home = new PageRoute({
    builder: () => null,
    settings: { name: '/' },
    transition: RouteTransitions.none,
  });
  void navigator.push(home);
  return home;
}
