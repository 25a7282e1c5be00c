import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Disposable } from '../../platform/async';
import { addPostFrameCallback } from '../../platform/frames';

/** The laid-out box of an `AfterLayout`'s child, read after the frame. */
export interface AfterLayoutBox {
  readonly element: HTMLElement;
  /** Logical pixels; 0 for a box that has no layout. */
  readonly width: number;
  readonly height: number;
  /** The box's top-left corner on the screen. */
  readonly left: number;
  readonly top: number;
}

export interface AfterLayoutProps {
  callback: (box: AfterLayoutBox) => void;
  children?: ReactNode;
  /** The wrapper is a plain block unless told otherwise. */
  style?: CSSProperties;
  testId?: string;
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** What the box measures now. */
export function measureBox(element: HTMLElement): AfterLayoutBox {
  const rect = element.getBoundingClientRect();
  return {
    element,
    width: finite(rect.width),
    height: finite(rect.height),
    left: finite(rect.left),
    top: finite(rect.top),
  };
}

interface Reporter {
  readonly element: RefObject<HTMLDivElement | null>;
  readonly callback: RefObject<(box: AfterLayoutBox) => void>;
  readonly pending: Set<Disposable>;
}

function scheduleReport(reporter: Reporter): void {
  const entry = addPostFrameCallback(() => {
    reporter.pending.delete(entry);
    const node = reporter.element.current;
    if (node !== null) reporter.callback.current(measureBox(node));
  });
  reporter.pending.add(entry);
}

/**
 * Reports its child's box after every layout: its first one, each rebuild, and each change of size.
 * There is no filtering: the callers compare what they stored and act only on a change. The report
 * comes after the frame, so the size is final when it is read.
 */
export function AfterLayout({ callback, children, style, testId }: AfterLayoutProps): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(callback);
  const [reporter] = useState<Reporter>(() => ({ element, callback: latest, pending: new Set() }));

  // A rebuild lays the child out again; the newest callback takes the report.
  useLayoutEffect(() => {
    latest.current = callback;
    scheduleReport(reporter);
  });

  useEffect(() => {
    const node = element.current;
    let observer: ResizeObserver | null = null;
    if (node !== null && typeof ResizeObserver === 'function') {
      let first = true;
      observer = new ResizeObserver(() => {
        // The first observation is the layout that the rebuild has already reported.
        if (first) first = false;
        else scheduleReport(reporter);
      });
      observer.observe(node);
    }
    return () => {
      observer?.disconnect();
      for (const entry of reporter.pending) entry.dispose();
      reporter.pending.clear();
    };
  }, [reporter]);

  return (
    <div ref={element} data-testid={testId} style={style}>
      {children}
    </div>
  );
}
