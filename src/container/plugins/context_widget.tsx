import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { isInteger } from '../../platform/values';

export type EnvironmentMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function lookup(environment: EnvironmentMap, key: string): unknown {
  if (environment instanceof Map) return (environment as ReadonlyMap<string, unknown>).get(key);
  return Object.hasOwn(environment, key)
    ? (environment as Readonly<Record<string, unknown>>)[key]
    : undefined;
}

/**
 * The host's environment map as the views below a `ContextWidget` see it. The holder stays the same
 * while the map changes, so that a new map rebuilds nobody: readers take the map when they need it.
 */
export class ContextWidgetData {
  constructor(private map: EnvironmentMap) {}

  get environment(): EnvironmentMap {
    return this.map;
  }

  /** @internal The widget's newest map. */
  update(map: EnvironmentMap): void {
    this.map = map;
  }

  /** The Android status-bar height (physical pixels) when the page draws under it; null when absent. */
  get androidImmersiveStatusBarHeight(): number | null {
    const value = lookup(this.map, 'immersiveStatusbarHeight');
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !isInteger(value)) {
      throw new TypeError('"immersiveStatusbarHeight" is not an integer');
    }
    return value;
  }

  /** The brand name shown in texts; null when absent. */
  get brand(): string | null {
    const value = lookup(this.map, 'brandName');
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError('"brandName" is not a text');
    return value;
  }
}

export const ContextWidgetContext = createContext<ContextWidgetData | null>(null);
ContextWidgetContext.displayName = 'ContextWidget';

export interface ContextWidgetProps {
  environment: EnvironmentMap;
  children?: ReactNode;
}

/** Carries the host's environment map down the view tree. */
export function ContextWidget({ environment, children }: ContextWidgetProps): ReactNode {
  const [data] = useState(() => new ContextWidgetData(environment));
  useLayoutEffect(() => {
    data.update(environment);
  }, [data, environment]);
  return <ContextWidgetContext value={data}>{children}</ContextWidgetContext>;
}

/** The nearest `ContextWidget`'s data, from a context value that a view read. */
ContextWidget.of = function of(data: ContextWidgetData | null | undefined): ContextWidgetData {
  if (data === null || data === undefined) throw new Error('No ContextWidget above this view');
  return data;
};

/** The nearest `ContextWidget`'s data; fails when there is none (the wallet app has none). */
export function useContextWidget(): ContextWidgetData {
  return ContextWidget.of(useContext(ContextWidgetContext));
}
