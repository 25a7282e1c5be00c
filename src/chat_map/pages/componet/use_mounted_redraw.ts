import { useEffect, useReducer, useRef } from 'react';

/** A redraw for a view model's refresh callback: it does nothing once the component has gone. */
export function useMountedRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => {
    if (mounted.current) redraw();
  };
}
