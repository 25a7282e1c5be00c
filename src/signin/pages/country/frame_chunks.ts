import { useEffect, useState } from 'react';
import { addPostFrameCallback } from '../../../platform/frames';

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each frame, so that a
 * long list never blocks a frame. A new `source` starts over; a page that goes stops the chunks.
 */
export function useFrameChunks(source: unknown, total: number, first: number, step: number) {
  const [state, setState] = useState({ source, count: first });
  // A new source starts from its first chunk in this very drawing, without a second one.
  const count = Math.min(state.source === source ? state.count : first, total);

  useEffect(() => {
    if (count >= total) return undefined;
    const next = addPostFrameCallback(() => setState({ source, count: Math.min(total, count + step) }));
    return () => next.dispose();
  }, [source, count, total, step]);

  const showAll = () => setState({ source, count: total });
  return { count, showAll };
}
