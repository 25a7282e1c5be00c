import { useEffect, useReducer, type ReactNode } from 'react';
import { useRoute } from './context';
import { FirstUse } from './first_use';
import type { Route } from './navigator';

/** Loads a view's module: a dynamic `import()` of a chunk entry (a folder's `index.ts`). */
export type PageModuleLoader<M> = () => Promise<M>;

/** One route's wait for the module: how it ended, once `settled` has. */
interface Attempt<M> {
  readonly settled: Promise<void>;
  outcome: { readonly module: M } | { readonly error: unknown } | null;
}

/**
 * What a view shows when its chunk could not be fetched or did not run: `retry` fetches it again
 * and shows the view once it has arrived; `args` are the builder's own arguments.
 */
export type LazyViewFailure<A extends readonly unknown[] = readonly unknown[]> = (
  retry: () => void,
  args: A,
) => ReactNode;

/**
 * One lazily loaded module, shared by every use. A failed load stays failed for the route that
 * asked for it until that route retries, while the next opening tries again.
 */
class LazyModule<M> {
  private readonly code: FirstUse<M>;
  // The attempt each route waited on, so that a route re-rendered after a failure sees the same failure.
  private readonly attempts = new WeakMap<Route | typeof noRoute, Attempt<M>>();

  constructor(load: PageModuleLoader<M>) {
    this.code = new FirstUse(load);
  }

  /** The module, or the attempt `route` waits on. */
  module(route: Route | null): { readonly module: M } | Attempt<M> {
    const key = route ?? noRoute;
    const waited = this.attempts.get(key);
    if (waited !== undefined) return waited;
    const arrived = this.code.arrived;
    if (arrived !== null) return { module: arrived.value };
    const attempt: Attempt<M> = {
      outcome: null,
      settled: this.code.get().then(
        (module) => void (attempt.outcome = { module }),
        (error: unknown) => void (attempt.outcome = { error }),
      ),
    };
    this.attempts.set(key, attempt);
    return attempt;
  }

  /** Starts the fetch ahead of the first build; a failure is the first build's to show. */
  prefetch(): void {
    if (this.code.arrived === null) this.code.get().catch(() => undefined);
  }

  /** Forgets the failed attempt of `route`, so that its next build fetches again. */
  forget(route: Route | null): void {
    this.attempts.delete(route ?? noRoute);
  }
}

// Stands for "no route above" (a page drawn outside a navigator, as in a component test).
const noRoute = {};

function LoadedView<M>({
  page,
  build,
  fallback,
  failure,
}: {
  page: LazyModule<M>;
  build: (module: M) => ReactNode;
  fallback: ReactNode;
  failure: ((retry: () => void) => ReactNode) | null;
}) {
  const route = useRoute();
  const found = page.module(route);
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  const settled = 'settled' in found && found.outcome === null ? found.settled : null;
  useEffect(() => {
    if (settled === null) return;
    let live = true;
    void settled.then(() => {
      if (live) arrived();
    });
    return () => {
      live = false;
    };
  }, [settled]);
  if ('module' in found) return build(found.module);
  const { outcome } = found;
  if (outcome === null) return fallback;
  if ('error' in outcome) {
    // Without a failure view the route's error boundary reports it and shows its error view.
    if (failure === null) throw outcome.error;
    return failure(() => {
      page.forget(route);
      arrived();
    });
  }
  return build(outcome.module);
}

/** A view builder of `lazyView`. */
export interface LazyViewBuilder<A extends readonly unknown[]> {
  (...args: A): ReactNode;
  /**
   * Starts fetching the chunk before the view is first built (a route's page as the route is made):
   * the fetch then leaves while the navigator draws, and the first build waits on it.
   */
  readonly prefetch: () => void;
}

/**
 * Makes a view builder whose view lives in a chunk of its own: the module is fetched when the view
 * is first built, with `fallback` in its place until it has arrived. `build` gets the loaded module
 * and the builder's own arguments. A chunk that fails shows `failure` with its retry and those
 * arguments; without one
 * the failure reaches the route's error boundary.
 *
 * The fallback is the view's own state, not a suspense boundary's: React holds back the content
 * that replaces a suspense fallback for up to 300 ms after the fallback showed, and a page whose
 * chunk arrives a moment after its route was pushed would wait that long for its first paint.
 */
export function lazyView<M, A extends readonly unknown[]>(
  load: PageModuleLoader<M>,
  build: (module: M, ...args: A) => ReactNode,
  fallback: ReactNode,
  failure: LazyViewFailure<A> | null = null,
): LazyViewBuilder<A> {
  const page = new LazyModule(load);
  const view = (...args: A) => (
    <LoadedView
      page={page}
      build={(module: M) => build(module, ...args)}
      fallback={fallback}
      failure={failure === null ? null : (retry) => failure(retry, args)}
    />
  );
  return Object.assign(view, { prefetch: () => page.prefetch() });
}
