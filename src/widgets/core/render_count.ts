import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Counts the draws of a block and shows the count on its element (data-render-count), so that a
 * benchmark can see which blocks a price tick redraws.
 */
export function useRenderCount<T extends HTMLElement>(): RefObject<T | null> {
  const element = useRef<T>(null);
  const draws = useRef(0);
  useLayoutEffect(() => {
    draws.current += 1;
    element.current?.setAttribute('data-render-count', String(draws.current));
  });
  return element;
}
