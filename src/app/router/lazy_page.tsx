import { Suspense, use, type ReactNode } from 'react';
import { useRoute, type Route } from '../../platform/navigator';
import { LoadingWidget } from '../../widgets';

/** Loads a page's module: a dynamic `import()` of the feature's page entry (its `index.ts`). */
export type PageModuleLoader<M> = () => Promise<M>;

/**
 * One page module: loaded once on the first opening and shared by every later one. A failed load
 * stays failed for the route that asked for it (its error view), while the next opening tries again.
 */
class PageModule<M> {
  private loaded: { readonly module: M } | null = null;
  private pending: Promise<M> | null = null;
  // The attempt each route waits on, so that a route re-rendered after a failure sees the same failure.
  private readonly attempts = new WeakMap<Route | typeof noRoute, Promise<M>>();

  constructor(private readonly load: PageModuleLoader<M>) {}

  module(route: Route | null): M | Promise<M> {
    if (this.loaded !== null) return this.loaded.module;
    const key = route ?? noRoute;
    let attempt = this.attempts.get(key);
    if (attempt === undefined) {
      attempt = this.pending ?? this.start();
      this.attempts.set(key, attempt);
    }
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

function LoadedPage<M>({ page, build }: { page: PageModule<M>; build: (module: M) => ReactNode }) {
  const route = useRoute();
  const module = page.module(route);
  // A rejected load throws here, so the route's error boundary reports it and shows its error view.
  return build(module instanceof Promise ? use(module) : module);
}

/**
 * Makes a page builder whose page lives in a chunk of its own: the module is fetched when a route
 * first builds the page, with the loading mark filling the page until it has arrived. `build` gets the
 * loaded module and the builder's own arguments (the route's parameters, or its bundle).
 */
export function lazyPage<M, A extends readonly unknown[]>(
  load: PageModuleLoader<M>,
  build: (module: M, ...args: A) => ReactNode,
): (...args: A) => ReactNode {
  const page = new PageModule(load);
  return (...args: A) => (
    <Suspense fallback={<LoadingWidget />}>
      <LoadedPage page={page} build={(module: M) => build(module, ...args)} />
    </Suspense>
  );
}
