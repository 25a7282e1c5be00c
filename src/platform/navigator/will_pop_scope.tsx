import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useRoute } from './context';
import { ModalRoute } from './routes';
import type { WillPopCallback } from './routes';

export interface WillPopScopeProps {
  /** Asked before the enclosing route is popped by a back request; anything but `true` keeps it. */
  onWillPop?: WillPopCallback | null;
  children?: ReactNode;
}

/** Registers `onWillPop` with the enclosing route while mounted. */
export function WillPopScope({ onWillPop, children }: WillPopScopeProps): ReactNode {
  const route = useRoute();
  const latest = useRef(onWillPop);
  const enabled = onWillPop !== null && onWillPop !== undefined;

  useLayoutEffect(() => {
    latest.current = onWillPop;
  });

  useLayoutEffect(() => {
    if (!enabled || !(route instanceof ModalRoute)) return undefined;
    // One stable registration; it always asks the latest callback.
    const callback: WillPopCallback = () => latest.current?.() ?? true;
    route.addScopedWillPopCallback(callback);
    return () => route.removeScopedWillPopCallback(callback);
  }, [route, enabled]);

  return children;
}

/**
 * While `open`, the enclosing route's page shows a layer of its own (a sheet inside the page) that a
 * back request closes with `close` before it reaches the route.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const route = useRoute();
  const latest = useRef(close);

  useLayoutEffect(() => {
    latest.current = close;
  });

  useLayoutEffect(() => {
    if (!open || !(route instanceof ModalRoute)) return undefined;
    return route.addBackLayer(() => latest.current());
  }, [route, open]);
}

/**
 * While `holding`, the enclosing route spends every back request: what an earlier press asked for
 * (a dialog or sheet shown after a wait) is still on its way.
 */
export function useBackHold(holding: boolean): void {
  const route = useRoute();
  useLayoutEffect(() => {
    if (!holding || !(route instanceof ModalRoute)) return undefined;
    return route.holdBack();
  }, [route, holding]);
}
