import { createContext, useContext, useSyncExternalStore, type Context } from 'react';
import { registerInheritedContext, type BuildContext } from '../../foundation';

/** One value the panel hands down to its cards; readers render again only when it changes. */
export class PanelValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): T => this.current;
}

const noSubscription = () => () => undefined;

function usePanelValue<T>(context: Context<PanelValue<T> | null>, fallback: T): T {
  const store = useContext(context);
  return useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    () => (store === null ? fallback : store.get()),
    () => (store === null ? fallback : store.get()),
  );
}

const TopContext = createContext<PanelValue<number> | null>(null);
TopContext.displayName = 'TopAnimationData';
const BottomContext = createContext<PanelValue<1 | 2> | null>(null);
BottomContext.displayName = 'BottomAnimationData';
registerInheritedContext(TopContext);
registerInheritedContext(BottomContext);

/**
 * What the header's cards read of the panel: 0 once it is expanded to the top, rising to 1 at
 * normal. Outside a panel it reads 1.
 */
export const TopAnimationData = {
  Provider: TopContext.Provider,
  /** The value now, for a state's build context (class cards read it when they act). */
  of(context: BuildContext | null | undefined): number {
    return context?.dependOn(TopContext)?.value ?? 1;
  },
  use(): number {
    return usePanelValue(TopContext, 1);
  },
};

/** What the list's cards read of the panel: 1 at normal and top, 2 collapsed. Outside a panel it reads 1. */
export const BottomAnimationData = {
  Provider: BottomContext.Provider,
  of(context: BuildContext | null | undefined): 1 | 2 {
    return context?.dependOn(BottomContext)?.value ?? 1;
  },
  use(): 1 | 2 {
    return usePanelValue(BottomContext, 1);
  },
};
