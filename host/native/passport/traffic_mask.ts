import type { ChannelExchange } from '../traffic';
import { PASSPORT_CHANNEL } from './demo_passport';

/** Phone numbers: the last two digits stay, blanks stay, so that the grouping still shows. */
const NUMBER_KEYS = new Set(['cell', 'new_cell', 'tel', 'phone']);
/** One-time codes and captcha answers: one dot per character. */
const CODE_KEYS = new Set(['code', 'new_code', 'sms']);
/** Passwords, identity data, sessions and keys: nothing of them shows. */
const HIDDEN_KEYS = new Set([
  'password',
  'new_password',
  'cpf',
  'verify_data',
  'session_id',
  'verify_session_id',
  'access_token',
  'whatsapp_key',
  'whatsapp_deeplink',
  'email',
  'new_email',
  'first_name',
  'last_name',
  'firstName',
  'lastName',
  'cell_encode',
  // Both carry the session of a CPF check in their query.
  'information_verify_url',
  'url',
]);

function maskNumber(value: string): string {
  return [...value]
    .map((character, index, all) => (character === ' ' || index >= all.length - 2 ? character : '•'))
    .join('');
}

function maskCode(value: string): string {
  return [...value].map((character) => (character === ' ' ? ' ' : '•')).join('');
}

function maskEntry(key: string, value: unknown, keys: ReadonlySet<string> | null): unknown {
  if (typeof value !== 'string' || value === '') return maskValue(value, keys);
  if (keys !== null && !keys.has(key)) return value;
  if (NUMBER_KEYS.has(key)) return maskNumber(value);
  if (CODE_KEYS.has(key)) return maskCode(value);
  if (HIDDEN_KEYS.has(key)) return '•••';
  return value;
}

/** A value with every listed key masked, in maps, plain objects and lists alike. */
function maskValue(value: unknown, keys: ReadonlySet<string> | null): unknown {
  if (value instanceof Map) {
    return new Map(
      [...(value as Map<unknown, unknown>)].map(([key, entry]) => [key, maskEntry(String(key), entry, keys)]),
    );
  }
  if (Array.isArray(value)) return value.map((entry: unknown) => maskValue(entry, keys));
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, entry]) => [
        key,
        maskEntry(key, entry, keys),
      ]),
    );
  }
  return value;
}

/** A reply of JSON text, masked inside; other texts pass. */
function maskJsonText(value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith('{')) return maskValue(value, null);
  try {
    return JSON.stringify(maskValue(JSON.parse(value) as unknown, null));
  } catch {
    return value;
  }
}

const TRACKED_NUMBER = new Set(['tel', 'cell']);

/**
 * The exchange as the developer panel may show it: on the sign-in channel, numbers, codes,
 * passwords, identity data and session keys are masked in both directions; in tracking events, the
 * number. Everything else is the exchange itself.
 */
export function maskPassportTraffic(exchange: ChannelExchange): ChannelExchange {
  if (exchange.channel === PASSPORT_CHANNEL) {
    const args =
      exchange.method === 'setSmsCode' && typeof exchange.args === 'string'
        ? maskCode(exchange.args)
        : maskValue(exchange.args, null);
    const reply =
      exchange.reply.kind === 'value'
        ? { ...exchange.reply, value: maskJsonText(exchange.reply.value) }
        : exchange.reply;
    return { ...exchange, args, reply };
  }
  if (exchange.channel === 'vek_quality' && exchange.method === 'trackEvent') {
    return { ...exchange, args: maskTracked(exchange.args) };
  }
  return exchange;
}

function maskTracked(args: unknown): unknown {
  if (!(args instanceof Map)) return args;
  return new Map(
    [...(args as Map<unknown, unknown>)].map(([key, value]) => [
      key,
      key === 'attrs' ? maskValue(value, TRACKED_NUMBER) : value,
    ]),
  );
}
