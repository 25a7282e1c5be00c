import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../widgets';

/**
 * What `select` reads of a page's state, rebuilding the caller only when that changes: a price tick
 * redraws the rows that show the price, not the page.
 */
export function useSelect<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T {
  return useSyncExternalStore(
    model.subscribe,
    () => select(model),
    () => select(model),
  );
}
