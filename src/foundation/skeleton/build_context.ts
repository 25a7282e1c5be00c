import { use, type Context } from 'react';
import { RouteContext, type Route } from '../../platform/navigator';

/**
 * Where a state sits in the view tree: whether it is mounted, and the values of the inherited
 * contexts above it (navigator, translations, ...) as its latest render saw them.
 */
export interface BuildContext {
  /**
   * Mounted, and its route (when it lies in one) neither closing nor gone: a reply that lands
   * while the state's sheet or page slides out finds it no longer mounted.
   */
  readonly mounted: boolean;
  /**
   * The nearest value of an inherited context. Only contexts registered with
   * `registerInheritedContext` are captured; undefined before the first render.
   */
  dependOn<T>(context: Context<T>): T | undefined;
}

type AnyContext = Context<unknown>;
export type InheritedValues = ReadonlyMap<AnyContext, unknown>;

// Every context reads its route, for `mounted`.
const inheritedContexts: AnyContext[] = [RouteContext as AnyContext];

/** Makes a React context readable through `BuildContext.dependOn`; registering twice is harmless. */
export function registerInheritedContext<T>(context: Context<T>): void {
  const entry = context as AnyContext;
  if (!inheritedContexts.includes(entry)) inheritedContexts.push(entry);
}

/** The value of every registered inherited context, read during render. */
export function useInheritedValues(): InheritedValues {
  const values = new Map<AnyContext, unknown>();
  // `use` may be called in a loop, unlike the other hooks; the list only ever grows.
  for (const context of inheritedContexts) values.set(context, use(context));
  return values;
}

function readInherited<T>(values: InheritedValues, context: Context<T>): T | undefined {
  const entry = context as AnyContext;
  if (values.has(entry)) return values.get(entry) as T;
  if (!inheritedContexts.includes(entry)) {
    throw new Error(`${context.displayName ?? 'This context'} is not registered as an inherited context`);
  }
  return undefined;
}

/** The route a context's state is drawn in, or null outside every route. */
export function routeOfContext(context: BuildContext | null | undefined): Route | null {
  return context?.dependOn(RouteContext) ?? null;
}

function sameValues(a: InheritedValues, b: InheritedValues): boolean {
  if (a.size !== b.size) return false;
  for (const [context, value] of a) {
    if (!b.has(context) || !Object.is(b.get(context), value)) return false;
  }
  return true;
}

/** The build context of one state: mounted from its first commit until it is unmounted. */
export class SkElement implements BuildContext {
  private values: InheritedValues = new Map();
  private isMounted = false;

  get mounted(): boolean {
    if (!this.isMounted) return false;
    const route = this.values.get(RouteContext as AnyContext) as Route | null | undefined;
    return route === null || route === undefined || route.isActive;
  }

  dependOn<T>(context: Context<T>): T | undefined {
    return readInherited(this.values, context);
  }

  mount(): void {
    this.isMounted = true;
  }

  unmount(): void {
    this.isMounted = false;
  }

  /** Takes the values of the first render, before the view model is bound. */
  seed(values: InheritedValues): void {
    this.values = values;
  }

  /** Keeps the values of a committed render; true when they differ from the ones kept before. */
  commit(values: InheritedValues): boolean {
    const changed = !sameValues(this.values, values);
    this.values = values;
    return changed;
  }

  /** The context handed to a render: the values that render read, the element's mounted state. */
  during(values: InheritedValues): BuildContext {
    return new RenderContext(this, values);
  }
}

class RenderContext implements BuildContext {
  constructor(
    private readonly element: SkElement,
    private readonly values: InheritedValues,
  ) {}

  get mounted(): boolean {
    return this.element.mounted;
  }

  dependOn<T>(context: Context<T>): T | undefined {
    return readInherited(this.values, context);
  }
}
