import { v1 } from 'uuid';
import { getScreenMetrics } from '../../platform/screen';

/** A buy or sell flow's identifier: a time-based UUID, "--", the epoch time in milliseconds. */
export function getUUID(): string {
  return `${v1()}--${Date.now()}`;
}

const COIN_NAMES: ReadonlyMap<string, string> = new Map([
  ['BTC', 'Bitcoin'],
  ['ETH', 'Ethereum'],
  ['MANA', 'Decentraland'],
  ['SOL', 'Solana'],
  ['USDC', 'USD Coin'],
]);

/** The display name of a coin symbol (exact case); Bitcoin for any other. */
export function getMulticoinName(symbol: string | null | undefined): string {
  return (symbol === null || symbol === undefined ? undefined : COIN_NAMES.get(symbol)) ?? 'Bitcoin';
}

/** A screen shorter than 600 logical pixels. */
export function ifSmallScreen(): boolean {
  return getScreenMetrics().size.height < 600;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:\s?(Z|z|[+-]\d\d(?::?\d\d)?))?)?$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The time stamp read as ISO 8601; a text without zone is local time. Null when it is not one. */
export function parseDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const parts = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)];
  const millis = Number(`0.${fraction || '0'}`) * 1000;
  const [y, mo, d, h, mi, s] = parts as [number, number, number, number, number, number];
  if (mo > 11 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return null;
  if (zone === undefined) {
    const local = new Date(y, mo, d, h, mi, s, Math.floor(millis));
    local.setFullYear(y);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(y, mo, d, h, mi, s, Math.floor(millis)) - offsetMinutes * 60_000;
  const date = new Date(utc);
  if (y >= 0 && y < 100) date.setUTCFullYear(y);
  return date;
}

/** A server time stamp in the device's local time, "dd/MM/yyyy HH:mm:ss"; "Not valid" otherwise. */
export function convertToLocalTime(text: string): string {
  const date = parseDateTime(text);
  if (date === null || Number.isNaN(date.getTime())) return 'Not valid';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${year} ${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())}`;
}
