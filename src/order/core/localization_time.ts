import { AppConfig } from '../../foundation';

const DATE_TIME =
  /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * A date-time text in the form the server and stored data use ("2024-01-01 10:00:00.000"; local time
 * unless it ends in "Z" or an offset), as ms since the epoch; throws on any other text.
 */
export function parseDateTime(text: string): number {
  const match = DATE_TIME.exec(text);
  if (match === null) throw new RangeError(`Invalid date format ${text}`);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = match;
  const ms = Math.trunc(Number(`0.${fraction}`) * 1000);
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    ms,
  ] as const;
  if (zone === undefined) return new Date(...parts).getTime();
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offsetMinutes * 60_000;
}

/** The local date-time text of an instant, in the form `parseDateTime` reads back. */
export function dateTimeText(ms: number): string {
  const date = new Date(ms);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Device time corrected by the server's time offset (seconds), for the order cards' count-downs. */
export class LocalizationTime {
  static secondsTimestamp(offsetSeconds: number | null): number {
    return Math.trunc(Date.now() / 1000) + (offsetSeconds ?? 0);
  }

  static millisecondsTimestamp(offsetSeconds: number | null): number {
    return Date.now() + (offsetSeconds ?? 0) * 1000;
  }

  static get currentSecondsTimestamp(): number {
    return LocalizationTime.secondsTimestamp(AppConfig.timeOffset);
  }

  static get currentMillisecondsTimestamp(): number {
    return LocalizationTime.millisecondsTimestamp(AppConfig.timeOffset);
  }

  /** Whole seconds from the first date-time text to the second (negative when the second is earlier). */
  static diffSecond(first: string, second: string): number {
    return Math.trunc((parseDateTime(second) - parseDateTime(first)) / 1000);
  }

  /** The local date-time text of an instant given in seconds since the epoch. */
  static timestamp10ToTimestamp13(seconds: number): string {
    return dateTimeText(seconds * 1000);
  }
}
