/*
 * Measures an element once when it is attached and again whenever the observer reports a change.
 */
import { useCallback, useState } from 'react';

/** A callback ref and the element's laid-out size, kept current by a ResizeObserver. */
export function useElementSize(): [(element: HTMLElement | null) => void, { width: number; height: number }] {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const ref = useCallback((element: HTMLElement | null) => {
    if (element === null) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render.
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Disconnecting relies on React running a ref callback's returned cleanup.
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
