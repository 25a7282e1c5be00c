import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useScreenMetrics } from '../../widgets';
import {
  computeStaggeredLayout,
  StaggeredGridDelegateWithFixedCrossAxisCount,
  type StaggeredGridDelegate,
} from './rendering/staggered_grid';

export interface StaggeredGridProps {
  readonly delegate: StaggeredGridDelegate;
  /** Between the children of one column, in px. */
  readonly mainAxisSpacing: number;
  /** Between the columns, in px. */
  readonly crossAxisSpacing: number;
  readonly children: ReactNode;
  readonly testId?: string;
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * Children in columns of unequal heights, each under the column that is shortest when it comes.
 * The children are measured once laid out at the column width, then placed absolutely; a child
 * that changes its height later (a picture arriving) moves the ones below it.
 */
export function StaggeredGrid({
  delegate,
  mainAxisSpacing,
  crossAxisSpacing,
  children,
  testId,
}: StaggeredGridProps) {
  const items = Children.toArray(children);
  const box = useRef<HTMLDivElement | null>(null);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const { textDirection } = useScreenMetrics();

  const measure = () => {
    const container = box.current;
    if (container === null) return;
    setWidth((previous) => (container.clientWidth === previous ? previous : container.clientWidth));
    const next = cells.current.slice(0, items.length).map((cell) => cell?.offsetHeight ?? 0);
    setHeights((previous) => (sameList(previous, next) ? previous : next));
  };

  // Measured before the frame is painted, so the children never show unplaced.
  useLayoutEffect(measure);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || box.current === null) return undefined;
    const observer = new ResizeObserver(() => measure());
    observer.observe(box.current);
    for (const cell of cells.current) if (cell !== null) observer.observe(cell);
    return () => observer.disconnect();
    // Observed again whenever the set of children changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items.length]);

  const layout = computeStaggeredLayout(
    width,
    heights,
    items.length,
    { mainAxisSpacing, crossAxisSpacing },
    textDirection === 'rtl',
    delegate,
  );
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: layout.height }}
    >
      {items.map((child, index) => {
        return (
          <div
            key={(child as { key?: string | null }).key ?? index}
            ref={(cell) => {
              cells.current[index] = cell;
            }}
            data-part="staggered-cell"
            style={{
              position: 'absolute',
              left: layout.xs[index] ?? 0,
              top: layout.ys[index] ?? 0,
              width: Math.max(0, layout.childWidth),
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}

/** The grid with a fixed number of columns. */
StaggeredGrid.count = function StaggeredGridCount(
  props: Omit<StaggeredGridProps, 'delegate'> & { readonly crossAxisCount: number },
) {
  const { crossAxisCount, ...rest } = props;
  return (
    <StaggeredGrid {...rest} delegate={new StaggeredGridDelegateWithFixedCrossAxisCount(crossAxisCount)} />
  );
};
