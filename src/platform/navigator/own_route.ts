import { useEffect, useState } from 'react';
import { useRoute } from './context';
import type { Route } from './navigator';

/** A view's hold on the route it is drawn in. */
export interface OwnRoute {
  /** The route, or null for a view drawn outside every route (an overlay entry). */
  readonly route: Route | null;
  /**
   * Mounted, and its route neither closing nor gone. A route whose pop has begun is closed: a reply
   * that lands while it slides out shows nothing and closes nothing.
   */
  readonly open: boolean;
  /** Closes the route while the view is open (`Route.close`); false, and nothing happens, after that. */
  close(result?: unknown): boolean;
}

class OwnRouteHandle implements OwnRoute {
  private mounted = false;

  constructor(readonly route: Route | null) {}

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  get open(): boolean {
    return this.mounted && (this.route === null || this.route.isActive);
  }

  close(result?: unknown): boolean {
    return this.open && this.route !== null && this.route.close(result);
  }
}

/**
 * The caller's hold on its own route: what every "is it still open?" check and every close of a
 * view that closes itself (a sheet, a dialog, a page) goes through. Stable across renders.
 */
export function useOwnRoute(): OwnRoute {
  const route = useRoute();
  const [handle] = useState(() => new OwnRouteHandle(route));
  useEffect(() => {
    handle.setMounted(true);
    return () => handle.setMounted(false);
  }, [handle]);
  return handle;
}
