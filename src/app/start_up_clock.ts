/** Microseconds since the epoch, from the local clock. */
export type MicrosecondClock = () => number;

const localClock: MicrosecondClock = () =>
  typeof performance !== 'undefined' && typeof performance.timeOrigin === 'number'
    ? Math.floor((performance.timeOrigin + performance.now()) * 1000)
    : Date.now() * 1000;

let clock: MicrosecondClock = localClock;

/** Now, in microseconds since the epoch. */
export function nowMicros(): number {
  return clock();
}

/** Replaces the clock of the start-up measurements; null restores the local clock (tests). */
export function setStartUpClock(next: MicrosecondClock | null): void {
  clock = next ?? localClock;
}

/** Whole milliseconds between two readings: the microseconds divided by 1000, truncated. */
export function elapsedMillis(fromMicros: number, toMicros: number = nowMicros()): number {
  return Math.trunc((toMicros - fromMicros) / 1000);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local time as "2024-05-06 12:00:00.123456": date, then time with fractions of a second. */
export function localTimeText(micros: number): string {
  const millis = Math.floor(micros / 1000);
  const date = new Date(millis);
  const fraction = pad(((micros % 1_000_000) + 1_000_000) % 1_000_000, 6);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${fraction}`
  );
}
