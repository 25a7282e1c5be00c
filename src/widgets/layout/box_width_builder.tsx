import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The laid-out width of a box, in logical pixels, untouched by transforms; none without layout. */
function layoutWidth(element: HTMLElement): number | null {
  const width = parseFloat(getComputedStyle(element).width);
  return Number.isFinite(width) ? width : null;
}

/**
 * Builds its content for the width its block gets: for what must be as wide as its container
 * (a picture scaled to the width). The first build comes before the first paint, and each change
 * of width builds it again; nothing is built where there is no layout.
 */
export function BoxWidthBuilder({ builder }: { builder: (width: number) => ReactNode }): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return undefined;
    const measure = () => setWidth(layoutWidth(node));
    measure();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  return <div ref={element}>{width === null ? null : builder(width)}</div>;
}
