// Card numbers as issuers give them out: a real prefix, the issuer's length, a Luhn check digit,
// and the grouping printed on the card.
import type { Random } from './random';

/**
 * Two rules tie these fields together: `groups` must add up to `length`, or `card` would drop
 * digits from the written number, and a prefix must leave room for the check digit.
 */
interface Issuer {
  readonly name: string;
  readonly prefixes: readonly string[];
  readonly length: number;
  readonly groups: readonly number[];
  readonly securityCodeLength: number;
}

const FOUR_BY_FOUR = [4, 4, 4, 4];

const ISSUERS: readonly Issuer[] = [
  { name: 'visa', prefixes: ['4'], length: 16, groups: FOUR_BY_FOUR, securityCodeLength: 3 },
  {
    name: 'mastercard',
    prefixes: ['51', '52', '53', '54', '55', '2221', '2300', '2720'],
    length: 16,
    groups: FOUR_BY_FOUR,
    securityCodeLength: 3,
  },
  { name: 'amex', prefixes: ['34', '37'], length: 15, groups: [4, 6, 5], securityCodeLength: 4 },
  {
    name: 'elo',
    prefixes: ['636368', '438935', '504175', '451416', '636297', '5067', '4576', '4011'],
    length: 16,
    groups: FOUR_BY_FOUR,
    securityCodeLength: 3,
  },
  { name: 'hipercard', prefixes: ['606282'], length: 16, groups: FOUR_BY_FOUR, securityCodeLength: 3 },
  { name: 'discover', prefixes: ['6011', '65'], length: 16, groups: FOUR_BY_FOUR, securityCodeLength: 3 },
  { name: 'diners', prefixes: ['36', '38'], length: 14, groups: [4, 6, 4], securityCodeLength: 3 },
  {
    name: 'jcb',
    prefixes: ['3528', '3566', '3589'],
    length: 16,
    groups: FOUR_BY_FOUR,
    securityCodeLength: 3,
  },
];

/** The check digit that makes `body` followed by it pass the Luhn check. */
export function luhnCheckDigit(body: string): string {
  // For the body "18" the 8 doubles to 16 and becomes 7, the 1 is added as it is, and the sum 8
  // gives the check digit 2, so "182" passes.
  let sum = 0;
  for (let index = 0; index < body.length; index++) {
    let digit = Number(body[body.length - 1 - index]);
    // `index` counts from the right end of the body, so the digit that will stand beside the check
    // digit is doubled, then every second one to its left, whatever the length.
    if (index % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // The outer remainder handles a sum that is already a multiple of ten: "38" adds up to 10, and
  // without it the result would be "10" instead of "0".
  return String((10 - (sum % 10)) % 10);
}

/**
 * Takes bare digits only: a space would count as 0 and shift the doubling. An empty string fails,
 * since the computed digit "0" is compared with nothing.
 */
export function passesLuhn(digits: string): boolean {
  return luhnCheckDigit(digits.slice(0, -1)) === digits.slice(-1);
}

export interface Card {
  /** As written: grouped with one kind of separator, or glued. */
  readonly number: string;
  readonly digits: string;
  readonly securityCode: string;
  readonly brand: string;
  /** "08/27": harmless beside the number. */
  readonly expiry: string;
}

/**
 * Pairs of weight and separator. The empty string glues the groups together, which leaves the
 * number equal to `digits`.
 */
const SEPARATORS: readonly (readonly [number, string])[] = [
  [5, ' '],
  [3, ''],
  [2, '-'],
  [1, '.'],
  [1, '  '],
];

export function card(random: Random): Card {
  const issuer = random.pick(ISSUERS);
  const prefix = random.pick(issuer.prefixes);
  // The one subtracted is the place of the check digit: an amex number takes a 2-digit prefix, 12
  // random digits and the check digit, which makes 15.
  const body = prefix + random.digits(issuer.length - prefix.length - 1);
  const digits = body + luhnCheckDigit(body);
  const separator = random.weighted(SEPARATORS);
  const groups: string[] = [];
  let at = 0;
  for (const size of issuer.groups) {
    groups.push(digits.slice(at, at + size));
    at += size;
  }
  const month = String(random.int(1, 12)).padStart(2, '0');
  return {
    number: groups.join(separator),
    digits,
    securityCode: random.digits(issuer.securityCodeLength),
    brand: issuer.name,
    expiry: `${month}/${random.int(25, 31)}`,
  };
}
