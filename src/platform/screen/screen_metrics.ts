import type { Disposable } from '../async';
import { toDisposable } from '../async';
import { reportUncaughtError } from '../errors';

export type TargetPlatform = 'android' | 'ios';
export type TextDirection = 'ltr' | 'rtl';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What the host tells about the screen; sizes are logical pixels. */
export interface ScreenMetrics {
  readonly size: ScreenSize;
  readonly devicePixelRatio: number;
  /** The safe area: the parts covered by the status bar, notch and home indicator. */
  readonly padding: EdgeInsets;
  /** The parts covered by system views that come and go: at the bottom, the soft keyboard. */
  readonly viewInsets: EdgeInsets;
  readonly textDirection: TextDirection;
  readonly textScaleFactor: number;
  readonly platform: TargetPlatform;
}

/** A change: any field, with size and padding given in part. */
export interface ScreenMetricsUpdate {
  readonly size?: Partial<ScreenSize>;
  readonly devicePixelRatio?: number;
  readonly padding?: Partial<EdgeInsets>;
  readonly viewInsets?: Partial<EdgeInsets>;
  readonly textDirection?: TextDirection;
  readonly textScaleFactor?: number;
  readonly platform?: TargetPlatform;
}

// The phone the browser tests run as.
export const defaultScreenMetrics: ScreenMetrics = Object.freeze({
  size: Object.freeze({ width: 375, height: 812 }),
  devicePixelRatio: 3,
  padding: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 }),
  viewInsets: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 }),
  textDirection: 'ltr',
  textScaleFactor: 1,
  platform: 'android',
});

let current: ScreenMetrics = defaultScreenMetrics;
let listeners: ((metrics: ScreenMetrics) => void)[] = [];

/** The current metrics; the same object until they change, so it can back an external store. */
export function getScreenMetrics(): ScreenMetrics {
  return current;
}

/** Merges `update` into the metrics and, when anything changed, tells every listener. */
export function setScreenMetrics(update: ScreenMetricsUpdate): void {
  const next = merge(current, update);
  if (sameMetrics(next, current)) return;
  current = next;
  notify(next);
}

/** Back to the defaults, for tests; listeners are told as for any change. */
export function resetScreenMetrics(): void {
  const changed = !sameMetrics(current, defaultScreenMetrics);
  current = defaultScreenMetrics;
  if (changed) notify(current);
}

function notify(next: ScreenMetrics): void {
  const snapshot = listeners;
  for (const listener of snapshot) {
    if (listeners !== snapshot && !listeners.includes(listener)) continue;
    try {
      listener(next);
    } catch (error) {
      reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

export function onScreenMetricsChanged(listener: (metrics: ScreenMetrics) => void): Disposable {
  listeners = [...listeners, listener];
  return toDisposable(() => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners = [...listeners.slice(0, index), ...listeners.slice(index + 1)];
  });
}

function merge(base: ScreenMetrics, update: ScreenMetricsUpdate): ScreenMetrics {
  const size = { ...base.size, ...definedOnly(update.size) };
  const padding = { ...base.padding, ...definedOnly(update.padding) };
  const viewInsets = { ...base.viewInsets, ...definedOnly(update.viewInsets) };
  const next: ScreenMetrics = {
    size: Object.freeze(size),
    devicePixelRatio: update.devicePixelRatio ?? base.devicePixelRatio,
    padding: Object.freeze(padding),
    viewInsets: Object.freeze(viewInsets),
    textDirection: update.textDirection ?? base.textDirection,
    textScaleFactor: update.textScaleFactor ?? base.textScaleFactor,
    platform: update.platform ?? base.platform,
  };
  check(next);
  return Object.freeze(next);
}

function definedOnly<T extends object>(part: Partial<T> | undefined): Partial<T> {
  if (part === undefined) return {};
  return Object.fromEntries(Object.entries(part).filter(([, value]) => value !== undefined)) as Partial<T>;
}

// The host is outside input: a value that would break layout arithmetic is refused whole.
function check(metrics: ScreenMetrics): void {
  const nonNegative = (value: number) => Number.isFinite(value) && value >= 0;
  const positive = (value: number) => Number.isFinite(value) && value > 0;
  const { size, padding, viewInsets } = metrics;
  if (!nonNegative(size.width) || !nonNegative(size.height)) {
    throw new RangeError(`Invalid screen size ${size.width} x ${size.height}`);
  }
  if (![padding.top, padding.right, padding.bottom, padding.left].every(nonNegative)) {
    throw new RangeError('Invalid safe-area padding');
  }
  if (![viewInsets.top, viewInsets.right, viewInsets.bottom, viewInsets.left].every(nonNegative)) {
    throw new RangeError('Invalid view insets');
  }
  if (!positive(metrics.devicePixelRatio))
    throw new RangeError(`Invalid device pixel ratio ${metrics.devicePixelRatio}`);
  if (!positive(metrics.textScaleFactor))
    throw new RangeError(`Invalid text scale factor ${metrics.textScaleFactor}`);
  if (metrics.textDirection !== 'ltr' && metrics.textDirection !== 'rtl') {
    throw new RangeError(`Invalid text direction ${String(metrics.textDirection)}`);
  }
  if (metrics.platform !== 'android' && metrics.platform !== 'ios') {
    throw new RangeError(`Invalid platform ${String(metrics.platform)}`);
  }
}

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.padding.top === b.padding.top &&
    a.padding.right === b.padding.right &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left &&
    a.viewInsets.top === b.viewInsets.top &&
    a.viewInsets.right === b.viewInsets.right &&
    a.viewInsets.bottom === b.viewInsets.bottom &&
    a.viewInsets.left === b.viewInsets.left &&
    a.textDirection === b.textDirection &&
    a.textScaleFactor === b.textScaleFactor &&
    a.platform === b.platform
  );
}
