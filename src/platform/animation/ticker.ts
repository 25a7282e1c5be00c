import { Completer } from '../async';

/** Receives the milliseconds elapsed since the ticker was started. */
export type TickCallback = (elapsedMs: number) => void;

/** Calls its callback once per frame while active. */
export interface Ticker {
  readonly isActive: boolean;
  start(): void;
  stop(): void;
  dispose(): void;
}

/** The frame source that makes tickers: the display's frames in the browser, a manual clock in tests. */
export interface TickerProvider {
  createTicker(onTick: TickCallback): Ticker;
}

interface TickerEntry {
  readonly onTick: TickCallback;
  startedAt: number | null;
  active: boolean;
  disposed: boolean;
}

// Shared by both providers: the ticker handle only flips flags; the provider drives the frames.
function makeTicker(
  entry: TickerEntry,
  activate: (entry: TickerEntry) => void,
  deactivate: (entry: TickerEntry) => void,
): Ticker {
  return {
    get isActive() {
      return entry.active;
    },
    start() {
      if (entry.disposed) throw new Error('A disposed ticker cannot be started');
      if (entry.active) throw new Error('A ticker was started twice');
      entry.active = true;
      activate(entry);
    },
    stop() {
      if (!entry.active) return;
      entry.active = false;
      deactivate(entry);
    },
    dispose() {
      this.stop();
      entry.disposed = true;
    },
  };
}

function runTick(entry: TickerEntry, now: number): void {
  entry.startedAt ??= now;
  entry.onTick(Math.max(0, now - entry.startedAt));
}

/**
 * Ticks on the display's frames (requestAnimationFrame, or a 16 ms timer where there is none). The
 * first frame after `start` reports 0 ms elapsed, so an animation starts from its first value.
 */
export class BrowserTicker implements TickerProvider {
  private readonly active = new Set<TickerEntry>();
  private frameRequested = false;

  createTicker(onTick: TickCallback): Ticker {
    const entry: TickerEntry = { onTick, startedAt: null, active: false, disposed: false };
    return makeTicker(
      entry,
      (started) => {
        started.startedAt = null;
        this.active.add(started);
        this.requestFrame();
      },
      (stopped) => this.active.delete(stopped),
    );
  }

  private requestFrame(): void {
    if (this.frameRequested || this.active.size === 0) return;
    this.frameRequested = true;
    const onFrame = (timeStamp: number) => {
      this.frameRequested = false;
      for (const entry of [...this.active]) {
        if (entry.active) runTick(entry, timeStamp);
      }
      this.requestFrame();
    };
    if (typeof globalThis.requestAnimationFrame === 'function') {
      globalThis.requestAnimationFrame(onFrame);
    } else {
      globalThis.setTimeout(() => onFrame(performance.now()), 16);
    }
  }
}

/** Ticks only when told: `advance(ms)` moves its clock and delivers frames to every active ticker. */
export class ManualTicker implements TickerProvider {
  private time = 0;
  private readonly active = new Set<TickerEntry>();

  /** The ticker's own clock in milliseconds. */
  get now(): number {
    return this.time;
  }

  get activeTickerCount(): number {
    return this.active.size;
  }

  createTicker(onTick: TickCallback): Ticker {
    const entry: TickerEntry = { onTick, startedAt: null, active: false, disposed: false };
    return makeTicker(
      entry,
      (started) => {
        // Elapsed time counts from the start call, so that start then advance(100) reads 100 ms.
        started.startedAt = this.time;
        this.active.add(started);
      },
      (stopped) => this.active.delete(stopped),
    );
  }

  /** Moves on by `ms` in one frame, or in frames of `frameMs` (the last one shorter if needed). */
  advance(ms: number, frameMs = ms): void {
    const target = this.time + Math.max(0, ms);
    const step = frameMs > 0 ? frameMs : Math.max(0, ms);
    do {
      this.time = step > 0 ? Math.min(target, this.time + step) : target;
      this.frame();
    } while (this.time < target);
  }

  // A ticker started during a frame waits for the next one.
  private frame(): void {
    for (const entry of [...this.active]) {
      if (entry.active && entry.startedAt !== this.time) runTick(entry, this.time);
    }
  }
}

let defaultProvider: TickerProvider | null = null;

/** The provider used by controllers made without one; tests install a ManualTicker here. */
export function getDefaultTickerProvider(): TickerProvider {
  defaultProvider ??= new BrowserTicker();
  return defaultProvider;
}

export function setDefaultTickerProvider(provider: TickerProvider | null): void {
  defaultProvider = provider;
}

/**
 * What an animation's start returns: it resolves when the animation completes and never when it is
 * stopped. `orCancel` resolves the same way but rejects with TickerCanceled when stopped.
 */
export interface TickerFuture extends Promise<void> {
  readonly orCancel: Promise<void>;
}

export class TickerCanceled extends Error {
  constructor() {
    super('The ticker was canceled');
    this.name = 'TickerCanceled';
  }
}

/** Settles a TickerFuture; `orCancel` is made only when read, so an unread one never rejects unseen. */
export class TickerCompleter {
  readonly future: TickerFuture;
  private state: 'active' | 'complete' | 'canceled' = 'active';
  private resolve!: () => void;
  private orCancel: Completer<void> | null = null;

  constructor() {
    const promise = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
    Object.defineProperty(promise, 'orCancel', { get: () => this.orCancelPromise() });
    this.future = promise as TickerFuture;
  }

  static completed(): TickerFuture {
    const completer = new TickerCompleter();
    completer.complete();
    return completer.future;
  }

  complete(): void {
    if (this.state !== 'active') return;
    this.state = 'complete';
    this.resolve();
    this.orCancel?.complete();
  }

  cancel(): void {
    if (this.state !== 'active') return;
    this.state = 'canceled';
    this.orCancel?.completeError(new TickerCanceled());
  }

  private orCancelPromise(): Promise<void> {
    if (this.orCancel === null) {
      this.orCancel = new Completer<void>();
      if (this.state === 'complete') this.orCancel.complete();
      if (this.state === 'canceled') this.orCancel.completeError(new TickerCanceled());
    }
    return this.orCancel.promise;
  }
}
