import { useEffect, useReducer, type ReactNode } from 'react';
import { useRoute } from './context';
import type { Route } from './navigator';

/** Loads a view's module: a dynamic `import()` of a chunk entry (a folder's `index.ts`). */
export type PageModuleLoader<M> = () => Promise<M>;

/** One route's wait for the module: how it ended, once `settled` has. */
interface Attempt<M> {
  readonly settled: Promise<void>;
  outcome: { readonly module: M } | { readonly error: unknown } | null;
}

/**
 * One lazily loaded module: loaded on its first use and shared by every later one. A failed load
 * stays failed for the route that asked for it (its error view), while the next opening tries again.
 */
class LazyModule<M> {
  private loaded: { readonly module: M } | null = null;
  private pending: Promise<M> | null = null;
  // The attempt each route waited on, so that a route re-rendered after a failure sees the same failure.
  private readonly attempts = new WeakMap<Route | typeof noRoute, Attempt<M>>();

  constructor(private readonly load: PageModuleLoader<M>) {}

  /** The module, or the attempt `route` waits on. */
  module(route: Route | null): { readonly module: M } | Attempt<M> {
    const key = route ?? noRoute;
    const waited = this.attempts.get(key);
    if (waited !== undefined) return waited;
    if (this.loaded !== null) return this.loaded;
    const arrival = this.pending ?? this.start();
    const attempt: Attempt<M> = {
      outcome: null,
      settled: arrival.then(
        (module) => void (attempt.outcome = { module }),
        (error: unknown) => void (attempt.outcome = { error }),
      ),
    };
    this.attempts.set(key, attempt);
    return attempt;
  }

  private start(): Promise<M> {
    const pending = this.load().then(
      (module) => {
        this.loaded = { module };
        return module;
      },
      (error: unknown) => {
        if (this.pending === pending) this.pending = null;
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }
}

// Stands for "no route above" (a page drawn outside a navigator, as in a component test).
const noRoute = {};

function LoadedView<M>({
  page,
  build,
  fallback,
}: {
  page: LazyModule<M>;
  build: (module: M) => ReactNode;
  fallback: ReactNode;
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
  // A rejected load throws here, so the route's error boundary reports it and shows its error view.
  if ('error' in outcome) throw outcome.error;
  return build(outcome.module);
}

/**
 * Makes a view builder whose view lives in a chunk of its own: the module is fetched when the view
 * is first built, with `fallback` in its place until it has arrived. `build` gets the loaded module
 * and the builder's own arguments.
 *
 * The fallback is the view's own state, not a suspense boundary's: React holds back the content
 * that replaces a suspense fallback for up to 300 ms after the fallback showed, and a page whose
 * chunk arrives a moment after its route was pushed would wait that long for its first paint.
 */
export function lazyView<M, A extends readonly unknown[]>(
  load: PageModuleLoader<M>,
  build: (module: M, ...args: A) => ReactNode,
  fallback: ReactNode,
): (...args: A) => ReactNode {
  const page = new LazyModule(load);
  return (...args: A) => (
    <LoadedView page={page} build={(module: M) => build(module, ...args)} fallback={fallback} />
  );
}
