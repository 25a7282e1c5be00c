import type { Disposable } from '../async';
import { toDisposable } from '../async';
import { reportUncaughtError } from '../errors';

/** Receives the frame's time stamp in milliseconds. */
export type FrameCallback = (timeStamp: number) => void;

/** Tells when a frame has been rendered. */
export interface FrameScheduler {
  /** Calls `afterFrame` once, after the next frame has been painted. */
  scheduleAfterFrame(afterFrame: FrameCallback): void;
}

// requestAnimationFrame runs just before paint; a task queued from it runs once the frame is on screen.
export const browserFrameScheduler: FrameScheduler = {
  scheduleAfterFrame(afterFrame) {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      globalThis.requestAnimationFrame((timeStamp) => {
        globalThis.setTimeout(() => afterFrame(timeStamp), 0);
      });
    } else {
      globalThis.setTimeout(() => afterFrame(performance.now()), 16);
    }
  },
};

/** Frames happen only when a test calls `pumpFrame`. */
export class ManualFrameScheduler implements FrameScheduler {
  private waiting: FrameCallback[] = [];
  private time = 0;

  get hasScheduledFrame(): boolean {
    return this.waiting.length > 0;
  }

  scheduleAfterFrame(afterFrame: FrameCallback): void {
    this.waiting.push(afterFrame);
  }

  /** Renders one frame, 16 ms after the previous one unless a time stamp is given. */
  pumpFrame(timeStamp?: number): void {
    this.time = timeStamp ?? this.time + 16;
    const due = this.waiting;
    this.waiting = [];
    for (const afterFrame of due) afterFrame(this.time);
  }
}

interface PostFrameEntry {
  readonly callback: FrameCallback;
  pending: boolean;
}

let scheduler: FrameScheduler = browserFrameScheduler;
let queue: PostFrameEntry[] = [];
// The frame request whose arrival runs the queue; a request made through a replaced scheduler is ignored.
let frameRequest: object | null = null;

function requestFrame(): void {
  if (frameRequest !== null) return;
  const request = {};
  frameRequest = request;
  scheduler.scheduleAfterFrame((timeStamp) => {
    if (frameRequest === request) runPostFrameCallbacks(timeStamp);
  });
}

function runPostFrameCallbacks(timeStamp: number): void {
  frameRequest = null;
  // Callbacks added by these callbacks wait for the next frame.
  const due = queue;
  queue = [];
  for (const entry of due) {
    if (!entry.pending) continue;
    entry.pending = false;
    try {
      entry.callback(timeStamp);
    } catch (error) {
      reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

/**
 * Runs `callback` once, after the next frame has been rendered, in the order of registration.
 * Disposing the result before then drops it.
 */
export function addPostFrameCallback(callback: FrameCallback): Disposable {
  const entry: PostFrameEntry = { callback, pending: true };
  queue.push(entry);
  requestFrame();
  return toDisposable(() => {
    entry.pending = false;
  });
}

/** Replaces the frame scheduler (null restores the browser's); waiting callbacks move over to it. */
export function setFrameScheduler(next: FrameScheduler | null): void {
  scheduler = next ?? browserFrameScheduler;
  frameRequest = null;
  queue = queue.filter((entry) => entry.pending);
  if (queue.length > 0) requestFrame();
}
