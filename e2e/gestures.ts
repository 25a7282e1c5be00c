import type { Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface DragTiming {
  /** Moves between touch-down and lift. */
  readonly steps?: number;
  /** The time between two moves, as the page sees it in each event's time stamp. */
  readonly stepMs?: number;
}

/**
 * One finger drags in a straight line from `from` to `to` (page coordinates) in evenly spaced
 * moves, then lifts where it stopped. Every touch event carries an explicit time stamp, so a
 * velocity read from the events is the same however busy the machine is.
 */
export async function drag(page: Page, from: Point, to: Point, { steps = 8, stepMs = 16 }: DragTiming = {}) {
  const session = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const at = (step: number) => start + (step * stepMs) / 1000;
  const point = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  try {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [point(0)],
      timestamp: at(0),
    });
    for (let step = 1; step <= steps; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [point(step)],
        timestamp: at(step),
      });
    }
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: at(steps),
    });
  } finally {
    await session.detach();
  }
}

/** The centre of a laid-out box. */
export function centre(box: { x: number; y: number; width: number; height: number }): Point {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
