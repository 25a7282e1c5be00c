import { useEffect, useState, type ReactNode } from 'react';
import { Timer } from '../../../platform/async';

/** A pause on each ribbon, then a slide to the next. */
export const RIBBON_PAUSE_MS = 3000;
export const RIBBON_SLIDE_MS = 300;

/**
 * Pages stacked vertically, one shown at a time. From two pages on it moves to the next by itself
 * and loops: the first page is repeated after the last, so the slide back to the start goes
 * forward too. It takes no touches.
 */
export function RibbonCarousel({
  pages,
  height,
}: {
  readonly pages: readonly ReactNode[];
  readonly height: number;
}): ReactNode {
  const looping = pages.length >= 2;
  const [index, setIndex] = useState(0);
  const [sliding, setSliding] = useState(false);

  useEffect(() => {
    if (!looping) return undefined;
    const advance = Timer.periodic(RIBBON_PAUSE_MS + RIBBON_SLIDE_MS, () => {
      setSliding(true);
      setIndex((current) => current + 1);
    });
    return () => advance.cancel();
  }, [looping]);

  // On the repeated first page, jump back to the real one without a slide.
  useEffect(() => {
    if (index < pages.length) return undefined;
    const settle = new Timer(RIBBON_SLIDE_MS, () => {
      setSliding(false);
      setIndex(0);
    });
    return () => settle.cancel();
  }, [index, pages.length]);

  const shown = looping ? [...pages, pages[0]] : pages;
  const current = Math.min(index, shown.length - 1);
  return (
    <div style={{ height, overflow: 'hidden', pointerEvents: 'none' }} aria-live="off">
      <div
        data-part="ribbon-track"
        data-page={current % Math.max(pages.length, 1)}
        style={{
          transform: `translateY(${-current * height}px)`,
          transition: sliding ? `transform ${RIBBON_SLIDE_MS}ms ease` : 'none',
        }}
      >
        {shown.map((page, position) => (
          <div
            key={position}
            aria-hidden={position !== current}
            style={{ height, display: 'flex', alignItems: 'center' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
