/*
 * Turns decoded channel values, replies and timings into the short text of the traffic panel.
 * displayReply hands reply values and error details to displayValue, which calls itself for nested
 * lists, maps and objects. Limits on depth, item count and text length keep a huge message from
 * producing a huge string.
 */
import { F64 } from '../../src/platform/values';
import { UndecodedBytes, hexOf, type ChannelExchange, type ExchangeReply } from '../native';

const MAX_DEPTH = 6;
const MAX_ITEMS = 50;
// Reply bodies run to hundreds of KB; the panel shows their start.
const MAX_TEXT = 2000;

function number(value: number): string {
  // String(-0) gives "0", so the sign would be lost without this case.
  if (Object.is(value, -0)) return '-0.0';
  return String(value);
}

function double(value: F64): string {
  const n = value.value;
  // From 1e21 on String switches to exponent form, and "1e+21.0" would be no number; fractions,
  // NaN and infinities also go without the suffix.
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : number(n);
}

function entries(value: object): [unknown, unknown][] {
  if (value instanceof Map) return [...value.entries()];
  return Object.entries(value);
}

function items(parts: string[], total: number): string {
  // `parts` is already cut while `total` is the full count: 50 parts of 52 end in "… 2 more".
  return total > parts.length ? `${parts.join(', ')}, … ${total - parts.length} more` : parts.join(', ');
}

/**
 * A decoded channel value as the panel shows it: strings quoted, maps as {k: v}, whole doubles
 * with ".0" so that they stay apart from integers, bytes in hex.
 */
export function displayValue(value: unknown, depth = 0): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') {
    return value.length > MAX_TEXT
      ? `${JSON.stringify(value.slice(0, MAX_TEXT))} … ${value.length - MAX_TEXT} more characters`
      : JSON.stringify(value);
  }
  if (typeof value === 'number') return number(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'boolean') return String(value);
  // F64 and UndecodedBytes are objects too, so they must be caught before the general object
  // branch, which would list their fields.
  if (value instanceof F64) return double(value);
  if (value instanceof UndecodedBytes)
    return `<${value.bytes.length} bytes: ${hexOf(value.bytes.subarray(0, 64))}${value.bytes.length > 64 ? ' …' : ''}>`;
  if (ArrayBuffer.isView(value)) {
    const list = Array.from(value as unknown as ArrayLike<number | bigint>).slice(0, MAX_ITEMS);
    const length = (value as unknown as ArrayLike<unknown>).length;
    return `${value.constructor.name}[${items(list.map(String), length)}]`;
  }
  // Checked after the scalars, so a number or text at depth 6 still shows and just containers
  // collapse.
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[…]' : '{…}';
  if (Array.isArray(value)) {
    const parts = value.slice(0, MAX_ITEMS).map((item) => displayValue(item, depth + 1));
    return `[${items(parts, value.length)}]`;
  }
  if (typeof value === 'object') {
    const all = entries(value);
    const parts = all
      .slice(0, MAX_ITEMS)
      .map(
        ([key, item]) =>
          `${typeof key === 'string' ? key : displayValue(key, depth + 1)}: ${displayValue(item, depth + 1)}`,
      );
    return `{${items(parts, all.length)}}`;
  }
  return String(value);
}

export function displayReply(reply: ExchangeReply): string {
  switch (reply.kind) {
    case 'pending':
      return '…';
    case 'none':
      return 'null (no handler)';
    case 'value':
      return displayValue(reply.value);
    case 'error':
      // An empty message and null details are left out, so a bare error reads "error E1".
      return `error ${reply.code}${reply.message ? `: ${reply.message}` : ''}${reply.details === null ? '' : ` ${displayValue(reply.details)}`}`;
    case 'failed':
      return `failed: ${reply.error}`;
  }
}

/** Milliseconds from send to reply, or null while the reply is awaited. */
export function durationOf(exchange: ChannelExchange): number | null {
  return exchange.settledAt === null ? null : exchange.settledAt - exchange.time;
}
