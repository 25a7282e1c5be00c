import type { ReactNode } from 'react';
import { lazyView, type PageModuleLoader } from '../../platform/navigator';
import { LoadingWidget } from '../../widgets';

export type { PageModuleLoader } from '../../platform/navigator';

/**
 * How long a page's chunk may take before its loading mark plays: a chunk that comes sooner would
 * only flash the animation, and starting the animation's player would hold back the page itself.
 */
export const PAGE_CHUNK_MARK_DELAY_MS = 300;

/**
 * Makes a page builder whose page lives in a chunk of its own: the module is fetched when a route
 * first builds the page, with the loading mark filling the page until it has arrived. `build` gets the
 * loaded module and the builder's own arguments (the route's parameters, or its bundle).
 */
export function lazyPage<M, A extends readonly unknown[]>(
  load: PageModuleLoader<M>,
  build: (module: M, ...args: A) => ReactNode,
): (...args: A) => ReactNode {
  return lazyView(load, build, <LoadingWidget animationDelayMs={PAGE_CHUNK_MARK_DELAY_MS} />);
}
