import type { ReactNode } from 'react';
import { LoadingWidget } from '../../widgets';
import { lazyView, type PageModuleLoader } from './lazy_view';

export type { PageModuleLoader } from './lazy_view';

/**
 * Makes a page builder whose page lives in a chunk of its own: the module is fetched when a route
 * first builds the page, with the loading mark filling the page until it has arrived. `build` gets the
 * loaded module and the builder's own arguments (the route's parameters, or its bundle).
 */
export function lazyPage<M, A extends readonly unknown[]>(
  load: PageModuleLoader<M>,
  build: (module: M, ...args: A) => ReactNode,
): (...args: A) => ReactNode {
  return lazyView(load, build, <LoadingWidget />);
}
