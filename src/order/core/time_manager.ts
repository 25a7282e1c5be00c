import { defaultPollPeriodSeconds } from '../../models';
import { getTimerClock, MAX_TIMER_DELAY_MS, Timer } from '../../platform/async';
import { Logger } from '../../telemetry';

/** The shortest poll period, in seconds. */
export const MIN_POLL_PERIOD_SECONDS = 10;

/** The longest poll period, in seconds: the most the platform timer can wait. */
export const MAX_POLL_PERIOD_SECONDS = Math.floor(MAX_TIMER_DELAY_MS / 1000);

/**
 * A period in whole seconds that the timer can keep: at least 10 s, at most 2,147,483 s, and 30 s
 * for one that is not a finite number. A longer wait or NaN would make the timer fire at once and
 * then every few milliseconds.
 */
export function effectivePeriod(seconds: number): number {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return defaultPollPeriodSeconds;
  return Math.min(MAX_POLL_PERIOD_SECONDS, Math.max(MIN_POLL_PERIOD_SECONDS, Math.trunc(seconds)));
}

/** What the periodic timer calls on every tick. */
export interface TimerLooperListener {
  doWork(): void;
}

/** One periodic timer with a period in whole seconds and the listeners of its ticks. */
export class TimeManager {
  private timer: Timer | null = null;
  private periodSeconds = defaultPollPeriodSeconds;
  /** When the current timer started or last ticked (clock ms), for a restart that keeps elapsed time. */
  private lastBeat = 0;
  private readonly listeners: TimerLooperListener[] = [];
  private readonly logger = new Logger('TimeManager');

  /** Starts afresh: with `immediately` one tick now, then one every period. */
  start(immediately: boolean): void {
    this.logger.info(`start, timer= ${this.timerText()}`);
    this.cancelTimer();
    if (immediately) this._doWork();
    this.schedule(this.periodSeconds * 1000);
  }

  /**
   * Runs on with the current period, counting the time since the last tick towards the next one,
   * so that a period change never pushes a due poll further away.
   */
  restartKeepingElapsed(): void {
    if (!this.isActive()) return;
    const elapsed = getTimerClock().now() - this.lastBeat;
    this.cancelTimer();
    this.schedule(Math.max(0, this.periodSeconds * 1000 - elapsed));
  }

  stop(): void {
    this.logger.info(`stop,timer= ${this.timerText()}`);
    this.cancelTimer();
  }

  isActive(): boolean {
    return this.timer !== null && this.timer.isActive;
  }

  getPeriod(): number {
    return this.periodSeconds;
  }

  /** Bounded as `effectivePeriod`; the running timer keeps its old period until the next start. */
  setPeriod(seconds: number): void {
    this.periodSeconds = effectivePeriod(seconds);
  }

  registerLooperListener(listener: TimerLooperListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  unRegisterLooperListener(listener: TimerLooperListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private schedule(firstDelayMs: number): void {
    const periodMs = this.periodSeconds * 1000;
    this.lastBeat = getTimerClock().now() - (periodMs - firstDelayMs);
    const beat = (): void => {
      this.lastBeat = getTimerClock().now();
      this._doWork();
    };
    if (firstDelayMs >= periodMs) {
      this.timer = Timer.periodic(periodMs, beat);
      return;
    }
    // The first tick comes early; the periodic timer takes over from it.
    const first = new Timer(firstDelayMs, () => {
      if (this.timer !== first) return;
      this.timer = Timer.periodic(periodMs, beat);
      beat();
    });
    this.timer = first;
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private timerText(): string {
    return this.timer === null ? 'null' : `Timer(active: ${this.timer.isActive})`;
  }

  private _doWork(): void {
    this.logger.info(`_doWork, mTimerLooperListeners= ${this.listeners.length > 0 ? 'true' : 'false'}`);
    if (this.listeners.length === 0) {
      this.stop();
      return;
    }
    for (const listener of [...this.listeners]) listener.doWork();
  }
}
