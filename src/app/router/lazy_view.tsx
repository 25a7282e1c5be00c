import { Suspense, use, type ReactNode } from 'react';
import { useRoute, type Route } from '../../platform/navigator';

/** Loads a view's module: a dynamic `import()` of a chunk entry (a folder's `index.ts`). */
export type PageModuleLoader<M> = () => Promise<M>;

/**
 * One lazily loaded module: loaded on its first use and shared by every later one. A failed load
 * stays failed for the route that asked for it (its error view), while the next opening tries again.
 */
class LazyModule<M> {
  private loaded: { readonly module: M } | null = null;
  private pending: Promise<M> | null = null;
  // The attempt each route waits on, so that a route re-rendered after a failure sees the same failure.
  private readonly attempts = new WeakMap<Route | typeof noRoute, Promise<M>>();

  constructor(private readonly load: PageModuleLoader<M>) {}

  module(route: Route | null): M | Promise<M> {
    const key = route ?? noRoute;
    let attempt = this.attempts.get(key);
    // A route that once waited keeps reading through the same promise: React requires a view that
    // suspended in `use()` to call it again when it finishes, and reads a settled one at once.
    if (attempt !== undefined) return attempt;
    if (this.loaded !== null) return this.loaded.module;
    attempt = this.pending ?? this.start();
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

function LoadedView<M>({ page, build }: { page: LazyModule<M>; build: (module: M) => ReactNode }) {
  const route = useRoute();
  const module = page.module(route);
  // A rejected load throws here, so the route's error boundary reports it and shows its error view.
  return build(module instanceof Promise ? use(module) : module);
}

/**
 * Makes a view builder whose view lives in a chunk of its own: the module is fetched when the view
 * is first built, with `fallback` in its place until it has arrived. `build` gets the loaded module
 * and the builder's own arguments.
 */
export function lazyView<M, A extends readonly unknown[]>(
  load: PageModuleLoader<M>,
  build: (module: M, ...args: A) => ReactNode,
  fallback: ReactNode,
): (...args: A) => ReactNode {
  const page = new LazyModule(load);
  return (...args: A) => (
    <Suspense fallback={fallback}>
      <LoadedView page={page} build={(module: M) => build(module, ...args)} />
    </Suspense>
  );
}
