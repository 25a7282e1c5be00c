import { useEffect, useState, type ReactNode } from 'react';
import { Timer } from '../platform/async';
import { curPageKeeper } from './page_history';
import { FPSMonitor, Perf, PerfMonitor } from './perf';

// The scroll window ends this long after the last scroll movement.
const SCROLL_END_DEBOUNCE_MS = 1000;

/**
 * The scroll-window measurement of one wrapped list: whether it is taken is drawn once, and one
 * window covers every scroll until a second passes without movement.
 */
export class ScrollWindow {
  private readonly monitor = new PerfMonitor(new FPSMonitor());
  private debounce: Timer | null = null;

  constructor(readonly sampled: boolean) {}

  /** A scroll movement: starts the window unless one is running, and restarts the end debounce. */
  onScroll(): void {
    if (!this.sampled) return;
    if (!this.monitor.isRunning) this.monitor.start('stp', curPageKeeper().pageName);
    this.debounce?.cancel();
    this.debounce = new Timer(SCROLL_END_DEBOUNCE_MS, () => {
      this.debounce = null;
      this.monitor.stop();
    });
  }

  /** The list is gone: a running window ends now, with its report. */
  dispose(): void {
    this.debounce?.cancel();
    this.debounce = null;
    this.monitor.stop();
  }
}

/** Measures the frame rate while its child scrolls; it never takes a scroll event for itself. */
export function ScrollWrapper({ children }: { children?: ReactNode }): ReactNode {
  const [scrollWindow] = useState(() => new ScrollWindow(Perf.isTrack()));
  useEffect(() => () => scrollWindow.dispose(), [scrollWindow]);
  // Scroll events do not bubble; the capture phase sees those of every scrolling box inside.
  return (
    <div style={{ display: 'contents' }} onScrollCapture={() => scrollWindow.onScroll()}>
      {children}
    </div>
  );
}
