/*
 * Holds whether a menu panel is open and draws it over a scrolling child. The controller's `run`
 * sets a moving status, notifies, and sets the end status from a timer. The widget listens, mounts
 * the panel while it is visible and starts a matching animation for each moving status. Timer and
 * animation share SLIDE_MS, so the panel is removed about when its slide ends.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Timer } from '../../../platform/async';
import { ChangeNotifier, useListenable } from '../../../widgets';

/**
 * A full round goes dismissed, forward, completed, reverse and back to dismissed.
 */
export type MenuStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

const SLIDE_MS = 10;

/** The filter menu's state: it slides down in 10 ms and back up; moves while it moves are ignored. */
export class MenuWrapperController extends ChangeNotifier {
  status: MenuStatus = 'dismissed';
  /** Called after each dismissal. */
  dismissCallback: (() => void) | null = null;
  private timer: Timer | null = null;

  get isAnimating(): boolean {
    return this.status === 'forward' || this.status === 'reverse';
  }

  /** Drawn unless fully dismissed. */
  get isVisible(): boolean {
    return this.status !== 'dismissed';
  }

  get isShown(): boolean {
    return this.status === 'completed';
  }

  show(): void {
    if (this.isAnimating) return;
    this.run('forward', 'completed');
  }

  dismiss(): void {
    if (this.isAnimating) return;
    this.run('reverse', 'dismissed', () => this.dismissCallback?.());
  }

  override dispose(): void {
    // A timer left running would notify listeners on a disposed notifier.
    this.timer?.cancel();
    super.dispose();
  }

  private run(moving: MenuStatus, end: MenuStatus, after?: () => void): void {
    this.status = moving;
    this.notifyListeners();
    this.timer = new Timer(SLIDE_MS, () => {
      this.status = end;
      this.notifyListeners();
      // Runs after the end status is set and announced, so the dismiss callback already finds the
      // menu dismissed.
      after?.();
    });
  }
}

export interface MenuWrapperWidgetProps {
  readonly controller: MenuWrapperController;
  readonly child: ReactNode;
  readonly menu: ReactNode;
}

/** The list area with the menu panel sliding over it from above. */
export function MenuWrapperWidget({ controller, child, menu }: MenuWrapperWidgetProps) {
  useListenable(controller);
  const panel = useRef<HTMLDivElement>(null);
  const status = controller.status;
  // A layout effect runs before the browser paints, so the panel doesn't flash in its final place
  // before sliding in. DOMs without `animate` simply skip the motion.
  useLayoutEffect(() => {
    const element = panel.current;
    if (element === null || typeof element.animate !== 'function') return;
    if (status === 'forward') {
      element.animate([{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }], SLIDE_MS);
    } else if (status === 'reverse') {
      // The forwards fill holds the panel off screen until the timer unmounts it; without it, the
      // panel could jump back into view for a frame.
      element.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(-100%)' }], {
        duration: SLIDE_MS,
        fill: 'forwards',
      });
    }
  }, [status]);
  return (
    <div
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', background: 'transparent' }}
    >
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{child}</div>
      {controller.isVisible && (
        <div
          ref={panel}
          data-testid="crypto-history-menu"
          data-status={status}
          style={{ position: 'absolute', inset: 0 }}
        >
          {menu}
        </div>
      )}
    </div>
  );
}
