import { useEffect, useState } from 'react';
import { addPostFrameCallback } from '../../../platform/frames';

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each frame, so that a
 * long list never blocks a frame. A new `source` starts over; a page that goes stops the chunks.
 */
export function useFrameChunks(source: unknown, total: number, first: number, step: number) {
  const [state, setState] = useState({ source, count: Math.min(first, total) });
  const current = state.source === source ? state : { source, count: Math.min(first, total) };
  if (current !== state) setState(current);
  const count = Math.min(current.count, total);

  useEffect(() => {
    if (count >= total) return undefined;
    const next = addPostFrameCallback(() =>
      setState((previous) =>
        previous.source === source ? { source, count: Math.min(total, previous.count + step) } : previous,
      ),
    );
    return () => next.dispose();
  }, [source, count, total, step]);

  const showAll = () => setState({ source, count: total });
  return { count, showAll };
}
