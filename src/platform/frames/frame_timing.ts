import type { Disposable } from '../async';
import { toDisposable } from '../async';
import { reportUncaughtError } from '../errors';

export interface FramePhases {
  readonly vsyncStart: number;
  readonly buildStart: number;
  readonly buildFinish: number;
  readonly rasterStart: number;
  readonly rasterFinish: number;
}

/** The time stamps of one rendered frame, in microseconds. */
export class FrameTiming implements FramePhases {
  readonly vsyncStart: number;
  readonly buildStart: number;
  readonly buildFinish: number;
  readonly rasterStart: number;
  readonly rasterFinish: number;

  constructor(phases: FramePhases) {
    this.vsyncStart = phases.vsyncStart;
    this.buildStart = phases.buildStart;
    this.buildFinish = phases.buildFinish;
    this.rasterStart = phases.rasterStart;
    this.rasterFinish = phases.rasterFinish;
  }

  /** A frame that took `totalSpan` microseconds from vsync to the end of rasterisation. */
  static withSpan(totalSpan: number, vsyncStart = 0): FrameTiming {
    const buildFinish = vsyncStart + Math.floor(totalSpan / 2);
    return new FrameTiming({
      vsyncStart,
      buildStart: vsyncStart,
      buildFinish,
      rasterStart: buildFinish,
      rasterFinish: vsyncStart + totalSpan,
    });
  }

  get buildDuration(): number {
    return this.buildFinish - this.buildStart;
  }

  get rasterDuration(): number {
    return this.rasterFinish - this.rasterStart;
  }

  /** Time from the vsync signal to the start of the build. */
  get vsyncOverhead(): number {
    return this.buildStart - this.vsyncStart;
  }

  /** Time from the vsync signal to the end of rasterisation. */
  get totalSpan(): number {
    return this.rasterFinish - this.vsyncStart;
  }
}

export type TimingsCallback = (timings: readonly FrameTiming[]) => void;

/** Where frame timings come from; started while at least one callback listens. */
export interface FrameTimingsFeed {
  start(emit: (timings: readonly FrameTiming[]) => void): void;
  stop(): void;
}

const BATCH_MS = 1000;
const BATCH_FRAMES = 100;

/**
 * Frame timings measured from animation-frame time stamps: each frame spans from the previous
 * frame's time stamp to its own. Reported in batches, about once a second.
 */
export class AnimationFrameTimingsFeed implements FrameTimingsFeed {
  private handle: number | null = null;

  start(emit: (timings: readonly FrameTiming[]) => void): void {
    if (this.handle !== null || typeof globalThis.requestAnimationFrame !== 'function') return;
    let previous: number | null = null;
    let batchStart = 0;
    let batch: FrameTiming[] = [];
    const onFrame = (timeStamp: number) => {
      if (previous !== null) {
        if (batch.length === 0) batchStart = previous;
        const start = Math.round(previous * 1000);
        batch.push(FrameTiming.withSpan(Math.round(timeStamp * 1000) - start, start));
        if (timeStamp - batchStart >= BATCH_MS || batch.length >= BATCH_FRAMES) {
          const full = batch;
          batch = [];
          emit(full);
        }
      }
      previous = timeStamp;
      if (this.handle !== null) this.handle = globalThis.requestAnimationFrame(onFrame);
    };
    this.handle = globalThis.requestAnimationFrame(onFrame);
  }

  stop(): void {
    if (this.handle === null) return;
    globalThis.cancelAnimationFrame(this.handle);
    this.handle = null;
  }
}

let feed: FrameTimingsFeed | null = new AnimationFrameTimingsFeed();
let callbacks: TimingsCallback[] = [];

/** Gives `timings` to every timings callback, in registration order. */
export function emitFrameTimings(timings: readonly FrameTiming[]): void {
  const snapshot = callbacks;
  for (const callback of snapshot) {
    if (callbacks !== snapshot && !callbacks.includes(callback)) continue;
    try {
      callback(timings);
    } catch (error) {
      reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

/** Receives batches of frame timings until removed (or until the result is disposed). */
export function addTimingsCallback(callback: TimingsCallback): Disposable {
  callbacks = [...callbacks, callback];
  if (callbacks.length === 1) feed?.start(emitFrameTimings);
  return toDisposable(() => removeTimingsCallback(callback));
}

export function removeTimingsCallback(callback: TimingsCallback): void {
  const index = callbacks.indexOf(callback);
  if (index < 0) return;
  callbacks = [...callbacks.slice(0, index), ...callbacks.slice(index + 1)];
  if (callbacks.length === 0) feed?.stop();
}

/** Replaces the source of timings; null leaves only `emitFrameTimings` (as in tests). */
export function setFrameTimingsFeed(next: FrameTimingsFeed | null): void {
  if (callbacks.length > 0) feed?.stop();
  feed = next;
  if (callbacks.length > 0) feed?.start(emitFrameTimings);
}
