import { useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { useRoute } from './context';
import { ModalRoute } from './routes';

export interface ResizeToAvoidBottomInsetProps {
  /** Whether the enclosing route's page ends above the keyboard; false keeps it the screen's height. */
  resize: boolean;
  children?: ReactNode;
}

/**
 * A page's word on the keyboard: while mounted, the enclosing route ends above the keyboard or not,
 * whatever its opener chose. A page that makes room for the keyboard itself says false.
 */
export function ResizeToAvoidBottomInset({ resize, children }: ResizeToAvoidBottomInsetProps): ReactNode {
  const route = useRoute();
  useLayoutEffect(() => {
    if (!(route instanceof ModalRoute)) return undefined;
    route.declareResizeToAvoidBottomInset(resize);
    return () => route.declareResizeToAvoidBottomInset(null);
  }, [route, resize]);
  return children;
}
