import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useGetString } from '../../foundation';
import { useNavigator, useOwnRoute, type Navigator, type OwnRoute } from '../../platform/navigator';

/** Calls the latest `onDispose` once, when the component goes away, whatever took it away. */
export function useOnDispose(onDispose: (() => void) | null | undefined): void {
  const latest = useRef(onDispose);
  useLayoutEffect(() => {
    latest.current = onDispose;
  });
  useEffect(() => () => latest.current?.(), []);
}

/**
 * What a sheet's view model uses of its sheet when a reply comes: whether the sheet is still open
 * (its route's pop has not begun), its own close, and the navigator and texts of its toasts.
 */
export interface SheetHost {
  readonly own: OwnRoute;
  readonly navigator: Navigator;
  text(key: string): string;
}

/** The calling sheet's host: one for the sheet's life, with the texts of its latest render. */
export function useSheetHost(): SheetHost {
  const own = useOwnRoute();
  const navigator = useNavigator();
  const text = useGetString();
  const latestText = useRef(text);
  useLayoutEffect(() => {
    latestText.current = text;
  });
  const [host] = useState<SheetHost>(() => ({ own, navigator, text: (key) => latestText.current(key) }));
  return host;
}
