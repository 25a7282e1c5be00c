import type { ReactNode } from 'react';
import type { SkBundle } from '../../foundation';
import { lazyPage, type PageModuleLoader } from './lazy_page';
import type { RouteParams } from './route_params';
import { businessRouteTable, feRouteTable, type RouteEntry } from './route_table';

export { businessRouteTable, feRouteTable };

export type MapPageFactory = (params: RouteParams) => ReactNode;
export type BundlePageFactory = (bundle: SkBundle) => ReactNode;

type Registered = (
  | { readonly kind: 'map'; readonly build: MapPageFactory }
  | { readonly kind: 'bundle'; readonly build: BundlePageFactory }
) & {
  /** Starts fetching a lazily registered page's chunk. */
  readonly prefetch?: () => void;
};

const pages = new Map<string, Registered>();

function entryOf(name: string): RouteEntry {
  const entry = [...businessRouteTable, ...feRouteTable].find((candidate) => candidate.name === name);
  if (entry === undefined) throw new Error(`${name} is not a route of the food app`);
  return entry;
}

function register(name: string, page: Registered): void {
  const entry = entryOf(name);
  if (entry.parameters !== page.kind) {
    throw new Error(`${name} gives its page a ${entry.parameters === 'map' ? 'parameter map' : 'bundle'}`);
  }
  pages.set(name, page);
}

/** Registers the page of a route that hands its page the parameter map. */
export function registerMapPage(name: string, build: MapPageFactory): void {
  register(name, { kind: 'map', build });
}

/** Registers the page of a route that hands its page a bundle of the parameters. */
export function registerBundlePage(name: string, build: BundlePageFactory): void {
  register(name, { kind: 'bundle', build });
}

/**
 * Registers a map page that lives in a chunk of its own, fetched as its route is first made (the
 * loading mark shows until it has come; a failed fetch shows the failed-load page, whose retry fetches
 * again). The feature exposes the page as a chunk entry, `src/<feature>/pages/<page>/index.ts`,
 * and registers it with a dynamic import, so that nothing of the page joins the start-up chunks:
 *
 *     registerLazyMapPage(
 *       '/bill_tip_page',
 *       () => import('../payment/pages/tip_fee_page'),
 *       (page, params) => <page.TipFeePage params={params} />,
 *     );
 *
 * Import nothing else of the page's folder statically, or the page is pulled into the start set.
 */
export function registerLazyMapPage<M>(
  name: string,
  load: PageModuleLoader<M>,
  build: (module: M, params: RouteParams) => ReactNode,
): void {
  const page = lazyPage(load, build);
  register(name, { kind: 'map', build: page, prefetch: page.prefetch });
}

/** The bundle form of `registerLazyMapPage`: `build` gets the loaded module and the route's bundle. */
export function registerLazyBundlePage<M>(
  name: string,
  load: PageModuleLoader<M>,
  build: (module: M, bundle: SkBundle) => ReactNode,
): void {
  const page = lazyPage(load, build);
  register(name, { kind: 'bundle', build: page, prefetch: page.prefetch });
}

export function registeredPage(name: string): Registered | undefined {
  return pages.get(name);
}

/**
 * Starts fetching the chunk of the page registered for `name`, if it is a lazy one: called as a
 * route is made, so that the chunk is on its way while the navigator pushes and first draws it.
 */
export function prefetchRoutePage(name: string | null | undefined): void {
  if (name !== null && name !== undefined) pages.get(name)?.prefetch?.();
}

/** Forgets every registered page (tests). */
export function resetRoutePages(): void {
  pages.clear();
}
