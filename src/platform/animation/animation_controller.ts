import type { Animation, AnimationStatusListener } from './animation';
import { AnimationStatus, ListenerList } from './animation';
import type { Curve } from './curves';
import { Curves } from './curves';
import { Simulation, SpringDescription, SpringSimulation, Tolerance } from './physics';
import type { Ticker, TickerFuture, TickerProvider } from './ticker';
import { getDefaultTickerProvider, TickerCompleter } from './ticker';

type Direction = 'forward' | 'reverse';

export interface AnimationControllerOptions {
  /** Starting value; the lower bound by default. */
  value?: number;
  /** Length of a full run from lower to upper bound, in milliseconds. */
  duration?: number;
  /** Length of a full run backwards; `duration` when absent. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
  /** Frame source; the default ticker provider when absent. */
  ticker?: TickerProvider;
}

// A fling: a critically damped unit spring that aims a little past the
// bound, so the clamped value reaches the bound itself in finite time.
const flingSpring = SpringDescription.withDampingRatio({ mass: 1, stiffness: 500 });
const flingTolerance = new Tolerance({ distance: 0.01, velocity: Infinity });

class InterpolationSimulation extends Simulation {
  private readonly durationSeconds: number;

  constructor(
    private readonly begin: number,
    private readonly end: number,
    durationMs: number,
    private readonly curve: Curve,
  ) {
    super();
    this.durationSeconds = durationMs / 1000;
  }

  x(time: number): number {
    const t = Math.min(1, Math.max(0, time / this.durationSeconds));
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.begin + (this.end - this.begin) * this.curve.transform(t);
  }

  dx(time: number): number {
    const epsilon = this.tolerance.time;
    return (this.x(time + epsilon) - this.x(time - epsilon)) / (2 * epsilon);
  }

  isDone(time: number): boolean {
    return time >= this.durationSeconds;
  }
}

class RepeatingSimulation extends Simulation {
  private readonly periodSeconds: number;
  private readonly initialT: number;

  constructor(
    initialValue: number,
    private readonly min: number,
    private readonly max: number,
    private readonly reverse: boolean,
    periodMs: number,
    private readonly setDirection: (direction: Direction) => void,
  ) {
    super();
    this.periodSeconds = periodMs / 1000;
    // Starting part-way keeps the first cycle continuous with the current value.
    const clamped = Math.min(max, Math.max(min, initialValue));
    this.initialT = max === min ? 0 : ((clamped - min) / (max - min)) * this.periodSeconds;
  }

  x(time: number): number {
    const total = time + this.initialT;
    const t = (total / this.periodSeconds) % 1;
    const backwards = this.reverse && Math.floor(total / this.periodSeconds) % 2 === 1;
    this.setDirection(backwards ? 'reverse' : 'forward');
    return backwards ? this.max + (this.min - this.max) * t : this.min + (this.max - this.min) * t;
  }

  dx(time: number): number {
    const epsilon = this.tolerance.time;
    return (this.x(time + epsilon) - this.x(time - epsilon)) / (2 * epsilon);
  }

  isDone(): boolean {
    return false;
  }
}

/**
 * Drives a number between two bounds over time, one step per frame of its ticker. Every way of
 * starting returns a TickerFuture that resolves when the run completes and never when it is stopped.
 */
export class AnimationController implements Animation<number> {
  duration: number | undefined;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;

  private ticker: Ticker | null;
  private simulation: Simulation | null = null;
  private lastElapsedMs: number | null = null;
  private direction: Direction = 'forward';
  private currentValue = 0;
  private currentStatus: AnimationStatus = AnimationStatus.dismissed;
  private lastReportedStatus: AnimationStatus;
  private run: TickerCompleter | null = null;
  private readonly listeners = new ListenerList<[]>();
  private readonly statusListeners = new ListenerList<[AnimationStatus]>();

  constructor(options: AnimationControllerOptions = {}) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (!(this.upperBound >= this.lowerBound)) {
      throw new RangeError(`upperBound ${this.upperBound} is below lowerBound ${this.lowerBound}`);
    }
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    const provider = options.ticker ?? getDefaultTickerProvider();
    this.ticker = provider.createTicker((elapsedMs) => this.tick(elapsedMs));
    this.setValueQuietly(options.value ?? this.lowerBound);
    this.lastReportedStatus = this.currentStatus;
  }

  get value(): number {
    return this.currentValue;
  }

  /** Stops any run, jumps to `value` (clamped) and tells the listeners. */
  set value(value: number) {
    this.stop();
    this.setValueQuietly(value);
    this.listeners.notify();
    this.reportStatus();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.ticker?.isActive ?? false;
  }

  get isCompleted(): boolean {
    return this.currentStatus === AnimationStatus.completed;
  }

  get isDismissed(): boolean {
    return this.currentStatus === AnimationStatus.dismissed;
  }

  /** Units per second; 0 when not running. */
  get velocity(): number {
    if (!this.isAnimating || this.simulation === null) return 0;
    return this.simulation.dx((this.lastElapsedMs ?? 0) / 1000);
  }

  /** Milliseconds since the current run started, or null when not running. */
  get lastElapsedDuration(): number | null {
    return this.lastElapsedMs;
  }

  forward(from?: number): TickerFuture {
    this.checkUsable('forward');
    if (from !== undefined) this.value = from;
    this.direction = 'forward';
    return this.animateToInternal(this.upperBound);
  }

  reverse(from?: number): TickerFuture {
    this.checkUsable('reverse');
    if (from !== undefined) this.value = from;
    this.direction = 'reverse';
    return this.animateToInternal(this.lowerBound);
  }

  /** Runs forwards to `target`; without a duration it takes the share of `duration` the distance needs. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): TickerFuture {
    this.checkUsable('animateTo');
    this.direction = 'forward';
    return this.animateToInternal(target, options.duration, options.curve);
  }

  /** As animateTo, but counted as running backwards (status reverse, then dismissed). */
  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): TickerFuture {
    this.checkUsable('animateBack');
    this.direction = 'reverse';
    return this.animateToInternal(target, options.duration, options.curve);
  }

  /** Runs from `min` to `max` every `period` (default `duration`) until stopped, back and forth with `reverse`. */
  repeat(options: { min?: number; max?: number; reverse?: boolean; period?: number } = {}): TickerFuture {
    this.checkUsable('repeat');
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration;
    if (period === undefined || !(period > 0)) {
      throw new Error('AnimationController.repeat() needs a period or a default duration');
    }
    if (!(min >= this.lowerBound && max <= this.upperBound && max >= min)) {
      throw new RangeError(`repeat range ${min} to ${max} lies outside the bounds`);
    }
    this.stop();
    return this.startSimulation(
      new RepeatingSimulation(this.currentValue, min, max, options.reverse ?? false, period, (direction) =>
        this.setDirection(direction),
      ),
    );
  }

  /** Springs to the upper bound (velocity ≥ 0) or the lower bound, starting at `velocity` units per second. */
  fling(options: { velocity?: number; springDescription?: SpringDescription } = {}): TickerFuture {
    this.checkUsable('fling');
    const velocity = options.velocity ?? 1;
    this.direction = velocity < 0 ? 'reverse' : 'forward';
    const target =
      velocity < 0 ? this.lowerBound - flingTolerance.distance : this.upperBound + flingTolerance.distance;
    const simulation = new SpringSimulation(
      options.springDescription ?? flingSpring,
      this.currentValue,
      target,
      velocity,
      { tolerance: flingTolerance },
    );
    this.stop();
    return this.startSimulation(simulation);
  }

  /** Drives the value by any simulation, taken as running forwards. */
  animateWith(simulation: Simulation): TickerFuture {
    this.checkUsable('animateWith');
    this.stop();
    this.direction = 'forward';
    return this.startSimulation(simulation);
  }

  /**
   * Stops the run where it is; the status stays as it was. The run's future never resolves (its
   * `orCancel` rejects) unless `canceled` is false.
   */
  stop(canceled = true): void {
    this.simulation = null;
    this.lastElapsedMs = null;
    this.ticker?.stop();
    const run = this.run;
    this.run = null;
    if (canceled) run?.cancel();
    else run?.complete();
  }

  reset(): void {
    this.value = this.lowerBound;
  }

  /** Stops for good and drops every listener; the controller cannot be started again. */
  dispose(): void {
    if (this.ticker === null) return;
    this.stop();
    this.ticker.dispose();
    this.ticker = null;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.statusListeners.remove(listener);
  }

  private checkUsable(operation: string): void {
    if (this.ticker === null) throw new Error(`AnimationController.${operation}() called after dispose()`);
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private setValueQuietly(value: number): void {
    this.currentValue = this.clamp(value);
    if (this.currentValue === this.lowerBound) this.currentStatus = AnimationStatus.dismissed;
    else if (this.currentValue === this.upperBound) this.currentStatus = AnimationStatus.completed;
    else this.currentStatus = this.runningStatus();
  }

  private runningStatus(): AnimationStatus {
    return this.direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse;
  }

  private setDirection(direction: Direction): void {
    this.direction = direction;
    this.currentStatus = this.runningStatus();
    this.reportStatus();
  }

  private animateToInternal(target: number, durationMs?: number, curve: Curve = Curves.linear): TickerFuture {
    let simulationMs = durationMs;
    if (simulationMs === undefined) {
      const range = this.upperBound - this.lowerBound;
      const remaining =
        Number.isFinite(range) && range > 0 ? Math.abs(target - this.currentValue) / range : 1;
      const directionMs =
        this.direction === 'reverse' && this.reverseDuration !== undefined
          ? this.reverseDuration
          : this.duration;
      if (directionMs === undefined) {
        throw new Error('AnimationController was started with no duration and has no default duration');
      }
      // Whole microseconds, as every duration here: a run of a third of 300 ms lasts 100 ms.
      simulationMs = Math.round(directionMs * remaining * 1000) / 1000;
    } else if (target === this.currentValue) {
      simulationMs = 0;
    }
    this.stop();
    if (!(simulationMs > 0)) {
      if (this.currentValue !== target) {
        this.currentValue = this.clamp(target);
        this.listeners.notify();
      }
      this.currentStatus =
        this.direction === 'forward' ? AnimationStatus.completed : AnimationStatus.dismissed;
      this.reportStatus();
      return TickerCompleter.completed();
    }
    return this.startSimulation(new InterpolationSimulation(this.currentValue, target, simulationMs, curve));
  }

  private startSimulation(simulation: Simulation): TickerFuture {
    const ticker = this.ticker;
    if (ticker === null) throw new Error('AnimationController was started after dispose()');
    this.simulation = simulation;
    this.lastElapsedMs = 0;
    this.currentValue = this.clamp(simulation.x(0));
    this.run = new TickerCompleter();
    const future = this.run.future;
    ticker.start();
    this.currentStatus = this.runningStatus();
    this.reportStatus();
    return future;
  }

  private tick(elapsedMs: number): void {
    const simulation = this.simulation;
    if (simulation === null) return;
    this.lastElapsedMs = elapsedMs;
    const seconds = elapsedMs / 1000;
    this.currentValue = this.clamp(simulation.x(seconds));
    if (simulation.isDone(seconds)) {
      this.currentStatus =
        this.direction === 'forward' ? AnimationStatus.completed : AnimationStatus.dismissed;
      this.stop(false);
    }
    this.listeners.notify();
    this.reportStatus();
  }

  private reportStatus(): void {
    const status = this.currentStatus;
    if (status === this.lastReportedStatus) return;
    this.lastReportedStatus = status;
    this.statusListeners.notify(status);
  }
}
