import { sprintf } from 'sprintf-js';
import { Timer } from '../../platform/async';
import { Logger } from '../../telemetry';

export enum NVDateFormats {
  /** Minutes and seconds. */
  mmss = 'mmss',
  /** Hours and minutes. */
  hhmm = 'hhmm',
}

const PATTERNS: Readonly<Record<NVDateFormats, string>> = {
  [NVDateFormats.mmss]: '%02i:%02i',
  [NVDateFormats.hhmm]: '%02i:%02i',
};

// The text of a duration: hours (signed), two-digit minutes, seconds with six decimals.
function durationText(seconds: number): string {
  const sign = seconds < 0 ? '-' : '';
  const total = Math.abs(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return `${sign}${hours}:${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}.000000`;
}

export class NVDateFormat {
  static readonly logger = new Logger('NVDateFormat');

  /** The seconds as "mm:ss" or "hh:mm" (the first field grows past two digits when it must). */
  static secondToFormatTime(seconds: number, format: NVDateFormats): string {
    // Split from the duration's text, field by field; a failed step leaves the rest at 0.
    const fields = [0, 0, 0];
    try {
      if (!Number.isFinite(seconds)) throw new RangeError(`Not a number of seconds: ${seconds}`);
      const [h, m, s] = durationText(Math.trunc(seconds)).split(':');
      const parsed = [
        Number.parseInt(h ?? '', 10),
        Number.parseInt(m ?? '', 10),
        Math.trunc(Number.parseFloat(s ?? '')),
      ];
      parsed.forEach((value, index) => {
        if (Number.isNaN(value)) throw new Error(`Unreadable duration field ${index}`);
        fields[index] = value;
      });
    } catch {
      NVDateFormat.logger.info('NVDateFormat 异常');
    }
    const [hours, minutes, secs] = fields as [number, number, number];
    const pattern = PATTERNS[format];
    return format === NVDateFormats.mmss ? sprintf(pattern, minutes, secs) : sprintf(pattern, hours, minutes);
  }
}

/** Called with the running timer (none when there is none), the seconds left and their text. */
export type NVCountDownCallback = (timer: Timer | null, remainingSeconds: number, text: string) => void;

/**
 * The seconds from `start` to `end`, both seconds since the epoch: their plain difference, so a
 * change of the local clock's offset (summer time) moves nothing. A past deadline gives 0.
 */
export function diffSecond(start: number, end: number): number {
  return Math.max(0, Math.trunc(end - start));
}

/** Counts down to a deadline in whole seconds, calling back at start, on every tick and at the end. */
export class NVCountDown {
  private readonly totalSeconds: number;
  private remainingSeconds = 0;
  private timer: Timer | null = null;
  readonly timeFormat: NVDateFormats;

  /**
   * @param startTime now, in seconds since the epoch (the server-corrected clock)
   * @param endTime the deadline in seconds since the epoch; none counts as no time left
   * @param interval the tick period in milliseconds
   */
  constructor(
    readonly startTime: number,
    readonly endTime: number | null | undefined,
    readonly onTick: NVCountDownCallback | null,
    readonly onFinish: NVCountDownCallback | null,
    readonly onStart: NVCountDownCallback | null,
    readonly interval: number,
    { timeFormat = NVDateFormats.mmss }: { timeFormat?: NVDateFormats } = {},
  ) {
    this.timeFormat = timeFormat;
    this.totalSeconds = endTime === null || endTime === undefined ? 0 : diffSecond(startTime, endTime);
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Counts from the total again; a running timer goes on, and `onStart` is not called a second time. */
  start(): void {
    this.remainingSeconds = this.totalSeconds;
    if (this.totalSeconds > 0) {
      if (this.timer !== null) return;
      this.timer = Timer.periodic(this.interval, () => this.tick());
      this.onStart?.(this.timer, this.remainingSeconds, this.formatTime(this.remainingSeconds));
    } else {
      this.onFinish?.(null, this.totalSeconds, this.formatTime(this.totalSeconds));
    }
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private tick(): void {
    const timer = this.timer;
    if (this.remainingSeconds < 1) {
      this.dispose();
      this.onFinish?.(timer, this.remainingSeconds, this.formatTime(this.remainingSeconds));
      return;
    }
    this.remainingSeconds -= 1;
    this.onTick?.(timer, this.remainingSeconds, this.formatTime(this.remainingSeconds));
  }

  private formatTime(seconds: number): string {
    return NVDateFormat.secondToFormatTime(seconds, this.timeFormat);
  }
}
