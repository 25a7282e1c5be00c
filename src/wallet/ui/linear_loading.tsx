import { useRef, type ReactNode } from 'react';
import { useAppLabel } from '../../design';
import { OverlayEntry, type Navigator } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { useRepeatingPaint } from './repeating_animation';

const TOOLBAR_HEIGHT = 56;
const SEGMENT_WIDTH = 125;

/** Where the running segment's left edge is at controller value `t`: from -125 to the width plus 125. */
export function runningSegmentLeft(t: number, width: number): number {
  return -SEGMENT_WIDTH + (width + 2 * SEGMENT_WIDTH) * t;
}

function WalletLinearProgressIndicator(): ReactNode {
  const segment = useRef<HTMLDivElement>(null);
  const label = useAppLabel('wallet_loading', 'Loading');
  useRepeatingPaint(2000, (t) => {
    const element = segment.current;
    if (element !== null)
      element.style.transform = `translateX(${runningSegmentLeft(t, getScreenMetrics().size.width)}px)`;
  });
  return (
    <div
      role="progressbar"
      aria-label={label}
      data-part="wallet-linear-loading"
      style={{
        position: 'relative',
        width: '100%',
        height: 2,
        overflow: 'hidden',
        background: 'linear-gradient(90deg, #ff7f41, #ff5b1d)',
      }}
    >
      <div
        ref={segment}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: SEGMENT_WIDTH,
          height: 2,
          borderRadius: 1,
          background: 'linear-gradient(90deg, #ff7c3e, #fdff00)',
        }}
      />
    </div>
  );
}

/**
 * Runs a change of the overlay once the current build is over: a page may ask for the bar while it
 * starts, inside a render, where no other view may change.
 */
export function safeUpdateWidget(callback: () => void): void {
  queueMicrotask(callback);
}

/** The thin running bar under the app bar while a page loads; it takes every touch meanwhile. */
export class WalletLinearLoading {
  private entry: OverlayEntry | null = null;

  static show(navigator: Navigator | null): WalletLinearLoading {
    return new WalletLinearLoading().show(navigator);
  }

  show(navigator: Navigator | null): WalletLinearLoading {
    const entry = new OverlayEntry({
      builder: () => (
        <div
          data-part="wallet-linear-loading-layer"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
        >
          <div style={{ height: getScreenMetrics().padding.top + TOOLBAR_HEIGHT }} />
          <WalletLinearProgressIndicator />
        </div>
      ),
    });
    this.entry = entry;
    safeUpdateWidget(() => {
      if (this.entry === entry && navigator !== null && !entry.mounted) navigator.overlay.insert(entry);
    });
    return this;
  }

  hidden(): void {
    safeUpdateWidget(() => {
      // A second removal is harmless.
      this.entry?.remove();
      this.entry = null;
    });
  }
}
