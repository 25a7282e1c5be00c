import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Calls the latest `onDispose` once, when the component goes away, whatever took it away. */
export function useOnDispose(onDispose: (() => void) | null | undefined): void {
  const latest = useRef(onDispose);
  useLayoutEffect(() => {
    latest.current = onDispose;
  });
  useEffect(() => () => latest.current?.(), []);
}

/** True from the first commit until the component goes away. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
