import { isDigit, isLetter } from './characters';
import { cardValid, cnpjValid, cpfValid, localPhoneValid, phoneValid } from './checks';
import { addSecret, type Finds } from './finds';
import { UNREAD, UNREAD_BYTE } from './readings';
import { namedAfter, namedBefore, type Named } from './words';

// A run of digit groups: groups of digits with one separator between two (a blank or two, ".", "-",
// "/", brackets, the "xx" that stands for a carrier's code in "0xx11"), maybe after "+". Which
// stretch of it is a card, a CPF or CNPJ, a phone number, or a code named by the words before it,
// is told by the groups' lengths and each kind's check, so that digits after a card (its expiry,
// its security code) or before a phone (an order's number) do not hide it. A run is read here, by
// hand and once, however long it is: a pattern that repeats a group for each of a run's groups
// keeps a record of each and exhausts the stack on a long enough run.

// What a separator is made of, one bit each: its one sign (a blank, two blanks, ".", "-", "/"), and
// a bracket or a carrier's "xx" with it.
const BLANK = 1;
const DOT = 1 << 1;
const DASH = 1 << 2;
const SLASH = 1 << 3;
const TWO_BLANKS = 1 << 4;
const BRACKET = 1 << 5;
const CARRIER = 1 << 6;

const signOf = (code: number): number =>
  code === 32 ? BLANK : code === 46 ? DOT : code === 45 ? DASH : code === 47 ? SLASH : 0;

// The separators each kind is written with: any one of the bits, and none other.
const CARD_SEPARATORS = BLANK | TWO_BLANKS | DASH | DOT;
const CPF_SEPARATORS = BLANK | DOT | DASH;
const CNPJ_SEPARATORS = BLANK | DOT | SLASH | DASH;
const PHONE_SEPARATORS = BLANK | DOT | DASH | BRACKET | CARRIER;
const LOCAL_PHONE_SEPARATORS = BLANK | DOT | DASH;

/** The groups of one run: where each starts and ends, and the separator before it (0 for the first). */
interface Groups {
  readonly starts: number[];
  readonly ends: number[];
  readonly separators: number[];
}

/**
 * Where the separator at `at` ends, with its bits in `into[0]`; `at` when none is there. One
 * that no digit follows is none.
 */
function separatorEnd(text: string, at: number, into: number[]): number {
  let index = at;
  let bits = 0;
  const code = text.charCodeAt(index);
  const sign = signOf(code);
  if (sign !== 0) {
    bits = sign;
    index++;
    if (sign === BLANK && text.charCodeAt(index) === 32) {
      bits = TWO_BLANKS;
      index++;
    } else if (text.charCodeAt(index) === 40) {
      bits |= BRACKET;
      index++;
    }
  } else if (code === 41) {
    bits = BRACKET;
    index++;
    const after = signOf(text.charCodeAt(index));
    if (after !== 0 && after !== SLASH) {
      bits |= after;
      index++;
    }
  } else if (code === 40) {
    bits = BRACKET;
    index++;
  } else if ((code | 0x20) === 120 && (text.charCodeAt(index + 1) | 0x20) === 120) {
    bits = CARRIER;
    index += 2;
    const after = signOf(text.charCodeAt(index));
    if (after !== 0 && after !== SLASH) {
      bits |= after;
      index++;
    }
  }
  if (index === at || !isDigit(text.charCodeAt(index))) return at;
  into[0] = bits;
  return index;
}

/** The groups of the run that starts at `start` (a digit, or "+" or "(" before one). */
function groupsOf(text: string, start: number): Groups {
  let index = start;
  if (text.charCodeAt(index) === 43) index++;
  if (text.charCodeAt(index) === 40) index++;
  const first = index;
  while (isDigit(text.charCodeAt(index))) index++;
  // Most runs are one group: its lists are made holding it, and grow only for another.
  const groups: Groups = { starts: [first], ends: [index], separators: [0] };
  for (;;) {
    const next = separatorEnd(text, index, SEPARATOR_BITS);
    if (next === index) return groups;
    groups.separators.push(SEPARATOR_BITS[0] as number);
    groups.starts.push(next);
    index = next;
    while (isDigit(text.charCodeAt(index))) index++;
    groups.ends.push(index);
  }
}
// Where `separatorEnd` writes the bits of the separator it read, for `groupsOf` to take at once.
const SEPARATOR_BITS = [0];

// The name of an error's constant, in capitals with "_" between its words, one of which says so.
const ERROR_NAME_AFTER =
  /^[ \t]+(?=[A-Z0-9_]*(?:ERR|FAIL|CONSTRAINT|INVALID|DENIED|REJECT|SQLITE|TIMEOUT|EXCEPTION))[A-Z][A-Z0-9]*_[A-Z0-9]/;

// A process's and a thread's ids, as a log line writes them after its time.
const MOST_ID_DIGITS = 7;

/**
 * How many of the run's first groups are a clock's seconds after its hours and minutes, with the
 * fraction and the zone after them, and the process's and thread's ids that a blank then sets
 * apart; 0 when the run starts no clock's seconds.
 */
function clockGroups(text: string, groups: Groups, start: number): number {
  if (text.charCodeAt(start - 1) !== 58 || !/\d:\d\d$/.test(text.slice(Math.max(0, start - 5), start - 1)))
    return 0;
  const count = groups.starts.length;
  if (lengthOf(groups, 0) !== 2) return 0;
  let taken = 1;
  if (taken < count && groups.separators[taken] === DOT) taken++;
  if (taken > 1 && taken < count && groups.separators[taken] === DASH && lengthOf(groups, taken) === 4)
    taken++;
  const blank = groups.separators[taken];
  if (
    taken + 1 < count &&
    (blank === BLANK || blank === TWO_BLANKS) &&
    groups.separators[taken + 1] === DASH &&
    lengthOf(groups, taken) <= MOST_ID_DIGITS &&
    lengthOf(groups, taken + 1) <= MOST_ID_DIGITS
  ) {
    taken += 2;
  }
  return taken;
}

// The most digits any kind takes, a card's nineteen, and the most groups, a phone's six. The
// fewest, a phone's ten: a shorter stretch is none of the kinds.
const MOST_DIGITS = 19;
const MOST_GROUPS = 6;
const FEWEST_DIGITS = 10;

const lengthOf = (groups: Groups, k: number): number =>
  (groups.ends[k] as number) - (groups.starts[k] as number);

/** Whether each separator between the groups from `first` to `last` is one of `allowed`. */
function separatedBy(groups: Groups, first: number, last: number, allowed: number): boolean {
  for (let k = first + 1; k <= last; k++)
    if (((groups.separators[k] as number) & ~allowed) !== 0) return false;
  return true;
}

/** The lengths of the groups from `first` to `last`, as "4,4,4,4". */
function groupingOf(groups: Groups, first: number, last: number): string {
  let out = String(lengthOf(groups, first));
  for (let k = first + 1; k <= last; k++) out += `,${lengthOf(groups, k)}`;
  return out;
}

function digitsOf(text: string, groups: Groups, first: number, last: number): string {
  let out = '';
  for (let k = first; k <= last; k++) out += text.slice(groups.starts[k], groups.ends[k]);
  return out;
}

const CARD_GROUPINGS = new Set(['4,4,4,4', '4,4,4,4,3', '4,4,4,1', '4,6,5', '4,6,4', '4,4,4,3']);
const CPF_GROUPINGS = new Set(['11', '3,3,3,2', '9,2']);
const CNPJ_GROUPINGS = new Set(['14', '2,3,3,4,2', '8,4,2', '12,2']);

// A phone's groups: its last four digits ("98765-4321", "867-5309"); a Brazilian mobile's nine
// after its area code ("11 987654321"); Mexico's pairs after the area code ("55 12 34 56 78",
// "833 351 22 93"); no other group longer than five but a first that holds a country's code
// glued to the area code ("+5511 98765-4321").
function phoneShaped(groups: Groups, first: number, last: number): boolean {
  const count = last - first + 1;
  if (count === 1) return true;
  if (count > MOST_GROUPS || !separatedBy(groups, first, last, PHONE_SEPARATORS)) return false;
  const final = lengthOf(groups, last);
  const before = lengthOf(groups, last - 1);
  // A mobile's nine digits or a landline's eight in one group after the area code.
  if ((final === 9 || final === 8) && before === 2) return count <= 3;
  for (let k = first + 1; k <= last; k++) if (lengthOf(groups, k) > 5) return false;
  if (final === 4) return before >= 3;
  if (final !== 2 || count < 4 || before !== 2) return false;
  const third = lengthOf(groups, last - 2);
  if (third === 3) return lengthOf(groups, last - 3) === 3;
  if (third !== 2 || count < 5) return false;
  return lengthOf(groups, last - 3) === 2 && lengthOf(groups, last - 4) <= 3;
}

/**
 * Whether the stretch of groups from `first` to `last`, of `digitCount` digits, is a card, a CPF or
 * CNPJ, or a phone number; `plus` when a "+" stands before it.
 */
function checked(
  text: string,
  groups: Groups,
  first: number,
  last: number,
  digitCount: number,
  plus: boolean,
  named: Named | null,
): boolean {
  if (digitCount >= 13) {
    if (
      (first === last ||
        (separatedBy(groups, first, last, CARD_SEPARATORS) &&
          CARD_GROUPINGS.has(groupingOf(groups, first, last)))) &&
      cardValid(digitsOf(text, groups, first, last))
    ) {
      return true;
    }
  }
  if (!plus && digitCount === 11) {
    if (
      separatedBy(groups, first, last, CPF_SEPARATORS) &&
      CPF_GROUPINGS.has(groupingOf(groups, first, last)) &&
      cpfValid(digitsOf(text, groups, first, last))
    ) {
      return true;
    }
  }
  if (!plus && digitCount === 14 && (named === 'cnpj' || last > first)) {
    if (
      separatedBy(groups, first, last, CNPJ_SEPARATORS) &&
      CNPJ_GROUPINGS.has(groupingOf(groups, first, last)) &&
      cnpjValid(digitsOf(text, groups, first, last))
    ) {
      return true;
    }
  }
  if (digitCount > 15 || !phoneShaped(groups, first, last)) return false;
  const breaks: number[] = [];
  for (let k = first, digits = 0; k < last; k++) breaks.push((digits += lengthOf(groups, k)));
  return phoneValid({ digits: digitsOf(text, groups, first, last), plus, breaks, named: named === 'phone' });
}

/** How many of the first groups of a run a code that the words before it name takes: 0 for none. */
function codeGroups(groups: Groups, named: Named, lastEnds: boolean): number {
  const count = groups.starts.length;
  const first = lengthOf(groups, 0);
  const ends = count > 1 || lastEnds;
  // A card's is three or four digits; a longer one is a code sent to confirm ("Código de segurança:
  // 129016").
  if (named === 'securityCode') return ends && first >= 3 && first <= MOST_CODE_DIGITS ? 1 : 0;
  // A decimal is an amount, not a code.
  if (count > 1 && groups.separators[1] === DOT) return 0;
  // A code read out in two groups, "482 913", "482-913", "1234 5678", or in groups of one length,
  // "48 29 13", "4 5 9 0", that the run ends with or another length follows.
  if (count === 2 && lastEnds && first >= 3 && first <= 4) {
    const second = lengthOf(groups, 1);
    if (second >= 3 && second <= 4 && ((groups.separators[1] as number) & ~(BLANK | DASH)) === 0) return 2;
  }
  let taken = 1;
  let digits = first;
  while (
    taken < count &&
    lengthOf(groups, taken) === first &&
    ((groups.separators[taken] as number) & ~(BLANK | DASH)) === 0 &&
    digits + first <= MOST_CODE_DIGITS
  ) {
    digits += first;
    taken++;
  }
  if (
    taken > 1 &&
    first <= 2 &&
    digits >= 4 &&
    (taken === count ? lastEnds : lengthOf(groups, taken) !== first)
  ) {
    return taken;
  }
  return ends && first >= 4 && first <= MOST_CODE_DIGITS ? 1 : 0;
}

// The most digits a code has.
const MOST_CODE_DIGITS = 8;

// How far back the words that name a number may stand.
const WORDS_BEFORE = 96;

const unreadBefore = (text: string, at: number): boolean => {
  const words = text.slice(Math.max(0, at - WORDS_BEFORE), at);
  return words.includes(UNREAD) || words.includes(UNREAD_BYTE);
};

/**
 * Adds to `finds` the secrets in the run of digit groups that starts at `start` of `text`: what the
 * words before it name (a code in its first groups, a local phone number in the run), then from
 * each group on, the longest stretch that some kind's check takes. Returns where the run ends.
 */
export function findInNumberRun(text: string, start: number, wordsPossible: boolean, finds: Finds): number {
  const groups = groupsOf(text, start);
  const count = groups.starts.length;
  const end = groups.ends[count - 1] as number;
  // A run glued by a dash or a dot to what comes before it ("…-a812-6126…" of a UUID, "1.2.3") is
  // part of that word; "Tel.11987654321" is not.
  const glue = text.charCodeAt(start - 1);
  if ((glue === 45 || glue === 46) && start >= 2) {
    const before = text.charCodeAt(start - 2);
    if (isDigit(before) || (glue === 45 && isLetter(before))) return end;
  }
  // A number that is a path's middle segment is an id ("/v1/orders/524096170397/status"), in
  // every reading.
  if (glue === 47 && count === 1 && text.charCodeAt(end) === 47) {
    finds.ids.add2(start, end);
    return end;
  }
  // A clock's seconds, their fraction and its zone, and a process's and thread's ids after them,
  // are read past, in every reading: "20:24:39.829448-0300", "22:56:43.172 7200-7215".
  const clock = clockGroups(text, groups, start);
  if (clock > 0) finds.ids.add2(start, groups.ends[clock - 1] as number);
  if (clock === count) return end;
  // Fewer than seven characters hold no card, CPF, CNPJ or phone number.
  if (!wordsPossible && end - start < 7) return end;
  const plus = text.charCodeAt(start) === 43;
  // A group glued to a letter after it ("10x", "4821abc") ends no number.
  const lastEnds = !isLetter(text.charCodeAt(end));
  let named = wordsPossible && !plus && clock === 0 ? namedBefore(text, start) : null;
  // A code before its words: "425743 é o seu código", "es 821552 el código".
  if (
    named === null &&
    wordsPossible &&
    clock === 0 &&
    !plus &&
    count === 1 &&
    lastEnds &&
    namedAfter(text, end) === 'code'
  ) {
    named = 'code';
  }
  let from = clock;
  // An order's number after its word is read past ("order 527678008623 already paid"), in every
  // reading.
  if (named === 'id') {
    // After an escape this reading has not read, the words are unknown here ("c%C3%B3digo de
    // entrega do pedido: 4821"), and the number is left to the readings that read them.
    if (!unreadBefore(text, start)) {
      from = 1;
      finds.ids.add2(groups.starts[0] as number, groups.ends[0] as number);
    }
  } else if (named === 'code' && ERROR_NAME_AFTER.test(text.slice(end, end + 40))) {
    // An error's code before its name, in every reading: "(code 2067 SQLITE_CONSTRAINT_UNIQUE)".
    from = 1;
    finds.ids.add2(groups.starts[0] as number, groups.ends[0] as number);
  } else if (named === 'code' || named === 'securityCode') {
    from = codeGroups(groups, named, lastEnds);
    if (from > 0) addSecret(finds, groups.starts[0] as number, groups.ends[from - 1] as number);
  } else if (
    (named === 'phone' || (named === 'number' && count === 2)) &&
    count <= 3 &&
    lastEnds &&
    (count === 1 || lengthOf(groups, count - 1) === 4)
  ) {
    let digits = 0;
    for (let k = 0; k < count; k++) digits += lengthOf(groups, k);
    if (
      digits >= 7 &&
      digits <= 9 &&
      separatedBy(groups, 0, count - 1, LOCAL_PHONE_SEPARATORS) &&
      localPhoneValid(digitsOf(text, groups, 0, count - 1))
    ) {
      addSecret(finds, start, end);
      return end;
    }
  }
  for (let first = from; first < count; first++) {
    if (lengthOf(groups, first) > MOST_DIGITS) continue;
    let digits = lengthOf(groups, first);
    let last = first;
    while (last + 1 < count && last + 1 - first < MOST_GROUPS) {
      const next = lengthOf(groups, last + 1);
      if (digits + next > MOST_DIGITS) break;
      digits += next;
      last++;
    }
    for (let candidate = last; candidate >= first; candidate--) {
      // No shorter stretch is any of the kinds.
      if (digits < FEWEST_DIGITS) break;
      const candidateDigits = digits;
      digits -= lengthOf(groups, candidate);
      if (candidate === count - 1 && !lastEnds) continue;
      if (
        !checked(
          text,
          groups,
          first,
          candidate,
          candidateDigits,
          plus && first === 0,
          first === 0 ? named : null,
        )
      ) {
        continue;
      }
      addSecret(
        finds,
        first === 0 ? start : (groups.starts[first] as number),
        groups.ends[candidate] as number,
      );
      first = candidate;
      break;
    }
  }
  return end;
}
