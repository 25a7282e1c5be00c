import { useContext } from 'react';
import { RouteContext } from './context';
import type { Route } from './navigator';

/**
 * Values a page's views keep across their own rebuilds and remounts for as long as the page's
 * route lives (a fold-out block stays open when its card is built again). Keyed by the view's own
 * identifier; the bucket goes with its route.
 */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(identifier: string): unknown {
    return this.values.get(identifier);
  }

  writeState(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const buckets = new WeakMap<Route, PageStorageBucket>();

/** The storage of a route, made on first use. */
export function pageStorageOf(route: Route): PageStorageBucket {
  let bucket = buckets.get(route);
  if (bucket === undefined) {
    bucket = new PageStorageBucket();
    buckets.set(route, bucket);
  }
  return bucket;
}

/** The storage of the page that holds the caller; null outside every route. */
export function usePageStorage(): PageStorageBucket | null {
  const route = useContext(RouteContext);
  return route === null ? null : pageStorageOf(route);
}
