import { Timer, type Disposable } from '../platform/async';
import { debugPrint, describeError } from '../platform/errors';
import { addPostFrameCallback, addTimingsCallback, type FrameTiming } from '../platform/frames';
import { f64, parseDouble } from '../platform/values';
import { curPageKeeper } from './page_history';
import { mirralAllow, mirralGetParams, qualityState, reportMetric } from './quality_channel';
import { clampFraction, VekSampler } from './sampler';

const PERF_TOGGLE = 'vek_report_perf_toggle';
const RECENT_FRAMES = 100;
const MICROS_PER_SECOND = 1_000_000;

/** The remote configuration of the frame-rate measurements. */
export class PerfConfig {
  static _isAllowSampling = false;
  static _frac = 0.0;
  /** Seconds. */
  static _enterDuration = 5.0;
  /** Milliseconds. */
  static _junkTimeMill = 83.33;
  static _junkMultiple = 2.0;

  /**
   * Stores the switch only when the fraction parses. A threshold text that does not parse stops
   * the update at that field and fails it.
   */
  static updateConfig(
    isAllowSampling: boolean,
    frac: string,
    enterDuration?: string | null,
    junkTime?: string | null,
    junkMultiple?: string | null,
  ): void {
    try {
      PerfConfig._frac = clampFraction(parseDouble(frac));
      PerfConfig._isAllowSampling = isAllowSampling;
    } catch (error) {
      debugPrint(`PerfConfig: sampling rate not read: ${describeError(error)}`);
    }
    if (junkTime !== null && junkTime !== undefined) PerfConfig._junkTimeMill = parseDouble(junkTime);
    if (junkMultiple !== null && junkMultiple !== undefined) {
      PerfConfig._junkMultiple = parseDouble(junkMultiple);
    }
    if (enterDuration !== null && enterDuration !== undefined) {
      PerfConfig._enterDuration = parseDouble(enterDuration);
    }
  }

  /** The built-in values (tests). */
  static reset(): void {
    PerfConfig._isAllowSampling = false;
    PerfConfig._frac = 0.0;
    PerfConfig._enterDuration = 5.0;
    PerfConfig._junkTimeMill = 83.33;
    PerfConfig._junkMultiple = 2.0;
  }
}

/** The outcome of one measured window. */
export class FPSResult {
  /** Frames per second. */
  averageFPS = 0;
  /** Microseconds. */
  maxFrameDuration = 0;
  junkRadio = 0;
  /** Microseconds. */
  junkTimeStamp = 0;
  /** Microseconds from start to stop. */
  totalTimeStamp = 0;
  /** Milliseconds. */
  totalFrameTime = 0;
  totalFrameCount = 0;
  /** Microseconds per batch. */
  averageComputeTime = 0;

  toString(): string {
    return (
      `maxFrameDuration:${this.maxFrameDuration} averageFPS:${this.averageFPS}` +
      ` totalTimeStamp:${this.totalTimeStamp} junkTimeStamp:${this.junkTimeStamp} junkRadio:${this.junkRadio}`
    );
  }
}

function spanOf(frame: FrameTiming): number {
  return frame.rasterFinish - frame.vsyncStart;
}

/** Accumulates frame timings between `start` and `stop`. */
export class FPSMonitor {
  /** Newest first, at most 100. */
  recentFrames: FrameTiming[] = [];
  /** The spans of the frames just before the current one, at most 3. */
  lastThreeSpans: number[] = [];
  fpsSamples: number[] = [];
  private frameIntervalValue: number | null = null;
  startTime = 0;
  maxFrameTime = 0;
  junkTime = 0;
  frameTimeMs = 0;
  frameCount = 0;
  computeCount = 0;
  computeTime = 0;
  private subscription: Disposable | null = null;

  /** One vsync slot in microseconds. */
  get frameInterval(): number {
    this.frameIntervalValue ??= Math.trunc(MICROS_PER_SECOND / 60.0);
    return this.frameIntervalValue;
  }

  start(): void {
    if (this.subscription !== null) return;
    this.subscription = addTimingsCallback((timings) => this.computeFps(timings));
    this.startTime = Date.now();
  }

  stop(): FPSResult {
    this.subscription?.dispose();
    this.subscription = null;
    const result = new FPSResult();
    // No batch during the window gives 0, never the NaN of an empty mean.
    result.averageFPS =
      this.fpsSamples.length === 0
        ? 0
        : this.fpsSamples.reduce((sum, sample) => sum + sample, 0) / this.fpsSamples.length;
    result.totalTimeStamp = (Date.now() - this.startTime) * 1000;
    result.maxFrameDuration = this.maxFrameTime;
    result.junkTimeStamp = this.junkTime;
    result.junkRadio =
      this.junkTime === 0 || result.totalTimeStamp <= 0 ? 0 : this.junkTime / result.totalTimeStamp;
    result.totalFrameTime = this.frameTimeMs;
    result.totalFrameCount = this.frameCount;
    result.averageComputeTime =
      this.computeCount === 0 ? 0 : Math.trunc(this.computeTime / this.computeCount);
    // The recent frames and spans stay: a monitor started again counts them in its first batches.
    this.fpsSamples = [];
    this.maxFrameTime = 0;
    this.junkTime = 0;
    this.frameTimeMs = 0;
    this.frameCount = 0;
    this.computeCount = 0;
    this.computeTime = 0;
    return result;
  }

  /** One batch of frame timings. */
  computeFps(timings: readonly FrameTiming[]): void {
    const started = performance.now();
    for (const frame of timings) this.frameTimeMs += Math.trunc(spanOf(frame) / 1000);
    this.frameCount += timings.length;
    const junkFloor = PerfConfig._junkTimeMill * 1000;
    for (const frame of timings) {
      const span = spanOf(frame);
      this.maxFrameTime = Math.max(this.maxFrameTime, span);
      if (this.lastThreeSpans.length === 3) {
        const mean = (this.lastThreeSpans[0]! + this.lastThreeSpans[1]! + this.lastThreeSpans[2]!) / 3;
        if (span > junkFloor && span > mean * PerfConfig._junkMultiple) this.junkTime += span;
      }
      this.lastThreeSpans.push(span);
      if (this.lastThreeSpans.length > 3) this.lastThreeSpans.shift();
      this.recentFrames.unshift(frame);
    }
    if (this.recentFrames.length > RECENT_FRAMES) this.recentFrames.length = RECENT_FRAMES;
    let slots = 0;
    for (const frame of this.recentFrames) slots += Math.trunc(spanOf(frame) / this.frameInterval) + 1;
    if (slots > 0) this.fpsSamples.push((this.recentFrames.length * 60) / slots);
    this.computeCount += 1;
    this.computeTime += Math.trunc((performance.now() - started) * 1000);
  }
}

/** One measured window: an entry window ("etp") or a scroll window ("stp"). */
export class PerfMonitor {
  /** The window started last. */
  static _cache: PerfMonitor | null = null;

  private running = false;
  private type = '';
  private pageName = '';
  private timer: Timer | null = null;

  constructor(readonly fpsMonitor: FPSMonitor = new FPSMonitor()) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts the window, stopping (and reporting) the one started before; with a duration, it stops itself. */
  start(type: string, pageName: string, durationMs?: number): void {
    if (this.running) return;
    this.type = type;
    this.pageName = pageName;
    const previous = PerfMonitor._cache;
    if (previous !== null && previous !== this) previous.stop();
    this.fpsMonitor.start();
    PerfMonitor._cache = this;
    this.running = true;
    if (durationMs !== undefined) this.timer = new Timer(durationMs, () => this.stop());
  }

  /** Ends the window and sends its report; a window that is not running ignores the call. */
  stop(): void {
    if (!this.running) return;
    this.timer?.cancel();
    this.timer = null;
    const result = this.fpsMonitor.stop();
    this.running = false;
    reportMetric(
      'tech_fluxa_page_metric',
      new Map<string, unknown>([
        ['ie', qualityState.isEmbed],
        ['pn', this.pageName],
        ['type', this.type],
        ['a_fps', f64(result.averageFPS)],
        ['m_ft', result.maxFrameDuration],
        ['lag_r', f64(result.junkRadio)],
        ['lag_t', result.junkTimeStamp],
        ['t', result.totalTimeStamp],
        ['t_ft', result.totalFrameTime],
        ['t_fc', result.totalFrameCount],
        ['t_ct', result.averageComputeTime],
      ]),
    );
  }
}

/** The frame-rate measurements' entry points. */
export class Perf {
  /** Reads the remote configuration; a failed read fails the result and changes nothing. */
  static async initConfig(): Promise<void> {
    // Asked in this order, all at once: only the update reads the answers.
    const [allowed, frac, enterDuration, junkTime, junkMultiple] = await Promise.all([
      mirralAllow(PERF_TOGGLE),
      mirralGetParams(PERF_TOGGLE, 'vek_perf_sampling_rate', '0.05'),
      mirralGetParams(PERF_TOGGLE, 'vek_etp_duration', '5'),
      mirralGetParams(PERF_TOGGLE, 'vek_junk_time', '83.33'),
      mirralGetParams(PERF_TOGGLE, 'vek_junk_multiple', '2'),
    ]);
    PerfConfig.updateConfig(allowed, frac, enterDuration, junkTime, junkMultiple);
  }

  /** Draws whether this measurement is taken: never while the switch is off. */
  static isTrack(): boolean {
    if (!PerfConfig._isAllowSampling) return false;
    return VekSampler.isSampled(PerfConfig._frac);
  }

  /** Starts the entry window of the page just pushed. */
  static didPush(): void {
    const sampled = Perf.isTrack();
    if (!sampled && !qualityState.enableAllFPSMonitor) return;
    const pageName = curPageKeeper().pageName;
    if (pageName === '/') return;
    new PerfMonitor(new FPSMonitor()).start('etp', pageName, Math.trunc(PerfConfig._enterDuration * 1000));
  }
}

// An error view built this recently before a page's first frame marks that frame as failed.
const ERROR_VIEW_WINDOW_MS = 100;

/**
 * The first-frame measurement of a page state: the time from the state's start to the end of its
 * first frame, and whether an error view was built just before. Call it when the state starts.
 */
export function measureFirstFrame(): void {
  const pageName = curPageKeeper().pageName;
  if (pageName === '/') return;
  const started = performance.now();
  if (!PerfConfig._isAllowSampling && !qualityState.enableAllFPSMonitor) return;
  addPostFrameCallback(() => {
    const firstFrame = Math.trunc((performance.now() - started) * 1000);
    const wswTime = qualityState.wswTime;
    const afterErrorView = wswTime !== null && Date.now() - wswTime <= ERROR_VIEW_WINDOW_MS;
    reportMetric(
      'tech_fluxa_page_metric',
      new Map<string, unknown>([
        ['ie', qualityState.isEmbed],
        ['type', 'etp'],
        ['s', afterErrorView ? 0 : 1],
        ['f_rt', firstFrame],
        ['pn', pageName],
      ]),
    );
  });
}

/** Page states with an `initState` (the class-component page base). */
// A mixin's base must be constructible with any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass = abstract new (...args: any[]) => { initState?(): void };

/** Adds the first-frame measurement to a page state's start, after the inherited start-up. */
export function VEKMixin<TBase extends StateClass>(Base: TBase) {
  abstract class VEKState extends Base {
    override initState(): void {
      super.initState?.();
      measureFirstFrame();
    }
  }
  return VEKState;
}
