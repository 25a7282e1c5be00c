import type { CDPSession, Locator, Page } from '@playwright/test';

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

/** One finger on the screen, moved and lifted by the test. */
export interface Finger {
  /** Moves in a straight line to `to` in evenly spaced moves. */
  moveTo(to: Point, timing?: DragTiming): Promise<void>;
  /** Keeps the finger still for `ms`: the page's time runs on, and the next touch comes that much later. */
  rest(ms: number): Promise<void>;
  /** Lifts where the finger stopped, at the time of its last move or rest. */
  lift(): Promise<void>;
  /** Ends the touch as the browser does when it takes it over (the page hears a cancel, no lift). */
  cancel(): Promise<void>;
}

/** Fingers on the screen together, each put down, lifted and kept still by the test. */
export interface Fingers {
  /** Puts one more finger down at `at`, the others staying where they are. */
  add(at: Point): Promise<void>;
  /** Keeps every finger still for `ms`, as `Finger.rest` does. */
  rest(ms: number): Promise<void>;
  /** Moves the finger put down `index`th (from 0) to `to` in one move, the others staying where they are. */
  moveOne(index: number, to: Point): Promise<void>;
  /** Lifts the finger put down `index`th (from 0), the others staying down. */
  liftOne(index: number): Promise<void>;
  /** Ends every finger still down as the browser does when it takes the touch over. */
  cancel(): Promise<void>;
  /** Lifts every finger still down at once, and lets go of the screen. */
  lift(): Promise<void>;
}

/** Puts fingers down at `points` (page coordinates), one touch start each, stamped as `touchDown`'s are. */
export async function fingersDown(page: Page, points: readonly Point[]): Promise<Fingers> {
  const session = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const down = new Map<number, Point>();
  let next = 0;
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    touchPoints: (Point & { id: number })[],
  ) => session.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: time });
  const active = () => [...down].map(([id, at]) => ({ ...at, id }));
  const end = async (type: 'touchEnd' | 'touchCancel') => {
    time += 0.016;
    const anyDown = down.size > 0;
    down.clear();
    try {
      if (anyDown) await touch(type, []);
    } finally {
      await session.detach();
    }
  };
  const fingers: Fingers = {
    async add(at) {
      time += 0.016;
      down.set(next++, at);
      await touch('touchStart', active());
    },
    async rest(ms) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      time += ms / 1000;
    },
    async moveOne(index, to) {
      if (!down.has(index)) throw new Error(`Finger ${index} is not down`);
      time += 0.016;
      down.set(index, to);
      await touch('touchMove', active());
    },
    async liftOne(index) {
      const at = down.get(index);
      if (at === undefined) throw new Error(`Finger ${index} is not down`);
      time += 0.016;
      down.delete(index);
      // A touch end names the points it lifts.
      await touch('touchEnd', [{ ...at, id: index }]);
    },
    lift: () => end('touchEnd'),
    cancel: () => end('touchCancel'),
  };
  try {
    for (const at of points) await fingers.add(at);
  } catch (error) {
    await session.detach();
    throw error;
  }
  return fingers;
}

/**
 * Puts one finger down at `at` (page coordinates). Every touch event carries an explicit time
 * stamp, `stepMs` after the one before, so a velocity read from the events is the same however
 * busy the machine is, and however long the test waits between two moves.
 */
export async function touchDown(page: Page, at: Point): Promise<Finger> {
  return (await fingerReady(page))(at);
}

/**
 * A finger held ready over the glass, put down where and when the test says, as `touchDown` does:
 * its session is open already, so its press leaves at once. A test puts it down a given number of
 * milliseconds after another finger's lift was sent, as a second finger lands on a phone whether or
 * not the page has heard that lift yet.
 */
export async function fingerReady(page: Page): Promise<(at: Point) => Promise<Finger>> {
  const session = await page.context().newCDPSession(page);
  return (at) => fingerDownOn(session, at);
}

async function fingerDownOn(session: CDPSession, at: Point): Promise<Finger> {
  let time = Date.now() / 1000;
  let where = at;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', touchPoints: Point[]) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: time });
  const end = async (type: 'touchEnd' | 'touchCancel') => {
    try {
      await touch(type, []);
    } finally {
      await session.detach();
    }
  };
  try {
    await touch('touchStart', [at]);
  } catch (error) {
    await session.detach();
    throw error;
  }
  return {
    async moveTo(to, { steps = 8, stepMs = 16 } = {}) {
      const from = where;
      for (let step = 1; step <= steps; step++) {
        time += stepMs / 1000;
        where = {
          x: from.x + ((to.x - from.x) * step) / steps,
          y: from.y + ((to.y - from.y) * step) / steps,
        };
        await touch('touchMove', [where]);
      }
    },
    async rest(ms) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      time += ms / 1000;
    },
    lift: () => end('touchEnd'),
    cancel: () => end('touchCancel'),
  };
}

/** One finger drags in a straight line from `from` to `to` (page coordinates), then lifts where it stopped. */
export async function drag(page: Page, from: Point, to: Point, timing: DragTiming = {}) {
  const finger = await touchDown(page, from);
  try {
    await finger.moveTo(to, timing);
  } finally {
    await finger.lift();
  }
}

/** The centre of a laid-out box. */
export function centre(box: { x: number; y: number; width: number; height: number }): Point {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger's tap at `at` (page coordinates) that rests `restMs` on the glass before it lifts: the
 * page's own time runs on between the press and the lift, and again until the browser's tap gesture
 * (the focus, the click) follows the lift.
 */
export async function restingTap(page: Page, at: Point, restMs = 100): Promise<void> {
  const finger = await touchDown(page, at);
  try {
    await finger.rest(restMs);
  } finally {
    await finger.lift();
  }
}

/** The middle of what a locator shows, in page coordinates. */
export async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to tap on the screen');
  return centre(box);
}

/** A kind of finger's tap on what a locator shows, where it is now (no scroll, no wait). */
export interface FingerTap {
  readonly name: string;
  readonly tap: (page: Page, target: Locator) => Promise<void>;
}

/**
 * A finger that rests on the glass, whose page runs on between its press and its lift, and
 * Playwright's tap, which lifts at once: the tap's gesture comes after either lift.
 */
export const FINGER_TAPS: readonly FingerTap[] = [
  {
    name: 'a finger that rests 100 ms on the glass',
    tap: async (page, target) => restingTap(page, await middleOf(target), 100),
  },
  {
    name: 'a tap that lifts at once',
    tap: async (page, target) => {
      const at = await middleOf(target);
      await page.touchscreen.tap(at.x, at.y);
    },
  },
];
