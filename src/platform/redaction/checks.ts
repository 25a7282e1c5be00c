// The validity checks of the numbers the redaction masks: what tells a card, a taxpayer number or a
// phone number from an id, an amount or a time stamp of the same length.

const digitAt = (digits: string, index: number): number => digits.charCodeAt(index) - 48;

/** The two check digits of a CPF (the Brazilian taxpayer number), which a random run rarely has. */
export function cpfValid(digits: string): boolean {
  if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits)) return false;
  for (const length of [9, 10]) {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += digitAt(digits, i) * (length + 1 - i);
    if (((sum * 10) % 11) % 10 !== digitAt(digits, length)) return false;
  }
  return true;
}

/** The two check digits of a CNPJ (a Brazilian company's taxpayer number). */
export function cnpjValid(digits: string): boolean {
  if (digits.length !== 14 || /^(\d)\1{13}$/.test(digits)) return false;
  for (const length of [12, 13]) {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += digitAt(digits, i) * (((length - 1 - i) % 8) + 2);
    const rest = sum % 11;
    if ((rest < 2 ? 0 : 11 - rest) !== digitAt(digits, length)) return false;
  }
  return true;
}

function luhnValid(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let digit = digitAt(digits, i);
    if (double) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
    double = !double;
  }
  return sum % 10 === 0;
}

/**
 * Whether an issuer gives out cards of this length with this prefix (Visa, Mastercard, Amex,
 * Diners, JCB, Discover, UnionPay, Maestro, and Brazil's Elo and Hipercard, which sit in the same
 * ranges; a Maestro card of twelve digits is left to the ids of that length): no card starts with 0,
 * 1, 7, 8 or 9, so an epoch in milliseconds, a compact time stamp
 * or an order id is none, however it checks.
 */
function issued(digits: string): boolean {
  const length = digits.length;
  const two = digitAt(digits, 0) * 10 + digitAt(digits, 1);
  const four = two * 100 + digitAt(digits, 2) * 10 + digitAt(digits, 3);
  switch (digits[0]) {
    case '4':
      return length === 13 || length === 16 || length === 19;
    case '2':
      return four >= 2221 && four <= 2720 && length === 16;
    case '3':
      if (two === 34 || two === 37) return length === 15;
      if (two === 36 || (two === 30 && digitAt(digits, 2) <= 5)) return length === 14;
      if (four >= 3528 && four <= 3589) return length >= 16;
      return (two === 38 || two === 39) && length >= 14;
    case '5':
      return two >= 51 && two <= 55 ? length === 16 : length >= 13;
    case '6':
      return length >= 13;
    default:
      return false;
  }
}

/** A card number: a length and a prefix some issuer gives out, and the Luhn check. */
export function cardValid(digits: string): boolean {
  return digits.length >= 13 && digits.length <= 19 && issued(digits) && luhnValid(digits);
}

// Brazil: a two-digit area code (11-99, no 0 in it), then a mobile's nine digits starting with 9 or a
// landline's eight starting with 2-5.
function brazilian(digits: string): boolean {
  if (digits.length !== 10 && digits.length !== 11) return false;
  if (digits[0] === '0' || digits[1] === '0') return false;
  const first = digitAt(digits, 2);
  return digits.length === 11 ? first === 9 : first >= 2 && first <= 5;
}

// Mexico and the United States: ten digits whose area code starts with 2-9 (the North American
// plan also starts the exchange with 2-9).
const mexican = (digits: string): boolean => digits.length === 10 && digits[0] !== '0' && digits[0] !== '1';
const northAmerican = (digits: string): boolean => mexican(digits) && digitAt(digits, 3) >= 2;

/** What a phone number is read from: its digits, and how they were written. */
export interface PhoneDigits {
  readonly digits: string;
  /** Whether it starts with "+". */
  readonly plus: boolean;
  /** After how many of its digits a separator stands, in order; none for one run of digits. */
  readonly breaks: readonly number[];
  /** Whether a phone's word stands before it ("phone 1335650235"), which no time has. */
  readonly named?: boolean;
}

// Where a national number may be broken by a separator, as people write one: Brazil's area code,
// a mobile's leading 9 (only after the area code stands apart) and the last four digits
// ("11 98765-4321", "(11) 9 8765-4321", "11 3456-7890"); Mexico's area code of two or three
// digits and the local number in halves or pairs ("55 1234 5678", "833 351 22 93", "55 12 34 56
// 78"); the North American plan's area code and exchange ("212 867 5309").
const BRAZIL_MOBILE = [2, 3, 7];
const BRAZIL_LANDLINE = [2, 6];
const MEXICO = [2, 3, 4, 6, 8];
const NORTH_AMERICA = [3, 6];

/**
 * Whether the breaks fit a number read as a prefix of `prefix` digits (a country's code, a trunk
 * prefix, a carrier's), broken only where `prefixBreaks` says, then a national number broken only
 * where `national` says; a country's code written without "+" stands apart, or glued to the whole
 * area code ("5511 98765-4321"), unless no separator stands anywhere.
 */
function fits(
  breaks: readonly number[],
  prefix: number,
  prefixBreaks: readonly number[],
  apart: boolean,
  national: readonly number[],
): boolean {
  if (apart && breaks.length > 0 && !breaks.includes(prefix)) {
    const glued = (breaks[0] as number) - prefix;
    if (national === NORTH_AMERICA || (glued !== 2 && !(glued === 3 && national === MEXICO))) return false;
  }
  for (const at of breaks) {
    if (at < prefix ? !prefixBreaks.includes(at) : at > prefix && !national.includes(at - prefix))
      return false;
  }
  // A mobile's leading 9 stands apart only after its area code does.
  return national !== BRAZIL_MOBILE || !breaks.includes(prefix + 3) || breaks.includes(prefix + 2);
}

const brazilBreaks = (national: string): readonly number[] =>
  national.length === 11 ? BRAZIL_MOBILE : BRAZIL_LANDLINE;

/**
 * Whether the digits are a phone number by the numbering plans of Brazil, Mexico and the United
 * States, grouped as their plans write them: the national number, after its country's code (55,
 * 52, 1) or a trunk prefix (0, or 0 and a carrier's two digits in Brazil, 01 in Mexico); with
 * "+", any country's number of ten to fifteen digits whose code stands apart ("+44 20 …") or is
 * written glued to all of it.
 */
export function phoneValid({ digits, plus, breaks, named = false }: PhoneDigits): boolean {
  if (plus) {
    if (digits.startsWith('55') && brazilian(digits.slice(2)))
      return fits(breaks, 2, [], false, brazilBreaks(digits.slice(2)));
    if (digits.startsWith('52')) {
      if (mexican(digits.slice(2))) return fits(breaks, 2, [], false, MEXICO);
      if (mexican(digits.slice(3))) return fits(breaks, 3, [2], false, MEXICO);
    }
    if (digits[0] === '1')
      return (
        digits.length === 11 && northAmerican(digits.slice(1)) && fits(breaks, 1, [], false, NORTH_AMERICA)
      );
    return (
      digits.length >= 10 &&
      digits.length <= 15 &&
      digits[0] !== '0' &&
      (breaks.length === 0 || (breaks[0] as number) <= 3)
    );
  }
  // Seconds since the epoch start with 1 until 2033: ten bare digits starting with 1 are a time.
  const time = !named && breaks.length === 0 && digits.length === 10 && digits[0] === '1';
  if (brazilian(digits) && !time && fits(breaks, 0, [], false, brazilBreaks(digits))) return true;
  if (mexican(digits) && fits(breaks, 0, [], false, MEXICO)) return true;
  if (digits.length === 11 && digits[0] === '1' && northAmerican(digits.slice(1)))
    return fits(breaks, 1, [], true, NORTH_AMERICA);
  if (
    digits.startsWith('55') &&
    brazilian(digits.slice(2)) &&
    fits(breaks, 2, [], true, brazilBreaks(digits.slice(2)))
  )
    return true;
  if (digits.startsWith('52') && mexican(digits.slice(2)) && fits(breaks, 2, [], true, MEXICO)) return true;
  if (digits[0] !== '0') return false;
  if (brazilian(digits.slice(1)) && fits(breaks, 1, [], false, brazilBreaks(digits.slice(1)))) return true;
  if (
    digits[1] !== '0' &&
    brazilian(digits.slice(3)) &&
    fits(breaks, 3, [1], false, brazilBreaks(digits.slice(3)))
  )
    return true;
  return digits[1] === '1' && mexican(digits.slice(2)) && fits(breaks, 2, [], false, MEXICO);
}

/** A local number, without its area code: Brazil's eight or nine digits, Mexico's eight, the US seven. */
export function localPhoneValid(digits: string): boolean {
  return digits.length >= 7 && digits.length <= 9 && digits[0] !== '0' && digits[0] !== '1';
}
