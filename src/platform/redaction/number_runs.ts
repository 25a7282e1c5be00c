import { cardValid, cnpjValid, cpfValid, localPhoneValid, phoneValid } from './checks';
import { namedBefore, type Named } from './words';

// A run of digit groups, as the scan finds it: groups of digits with one separator between two (a
// blank, ".", "-", "/", brackets, the "xx" that stands for a carrier's code in "0xx11"), maybe
// after "+". Which stretch of it is a card, a CPF or CNPJ, a phone number, or a code named by the
// words before it, is told by the groups' lengths and each kind's check, so that digits after a
// card (its expiry, its security code) or before a phone (an order's number) do not hide it.

/** The groups of one run: where each starts and ends, its digits, and the separator before it. */
interface Groups {
  readonly starts: number[];
  readonly ends: number[];
  readonly digits: string[];
  readonly before: string[];
}

const isDigit = (code: number): boolean => code >= 48 && code <= 57;
const isLetter = (code: number): boolean =>
  (code >= 97 && code <= 122) || (code >= 65 && code <= 90) || (code >= 0xc0 && code <= 0x24f);

function groupsOf(text: string, start: number, end: number): Groups {
  const groups: Groups = { starts: [], ends: [], digits: [], before: [] };
  let separator = '';
  for (let index = start; index < end;) {
    if (!isDigit(text.charCodeAt(index))) {
      separator += text[index];
      index++;
      continue;
    }
    const first = index;
    while (index < end && isDigit(text.charCodeAt(index))) index++;
    groups.starts.push(first);
    groups.ends.push(index);
    groups.digits.push(text.slice(first, index));
    groups.before.push(separator);
    separator = '';
  }
  return groups;
}

// The most digits any kind takes, a card's nineteen, and the most groups, a phone's six.
const MOST_DIGITS = 19;
const MOST_GROUPS = 6;

const lengthsOf = (groups: Groups, first: number, last: number): number[] =>
  groups.digits.slice(first, last + 1).map((digits) => digits.length);

/** Whether the separators between the groups from `first` to `last` are all among `allowed`. */
function separatedBy(groups: Groups, first: number, last: number, allowed: RegExp): boolean {
  for (let k = first + 1; k <= last; k++) if (!allowed.test(groups.before[k] as string)) return false;
  return true;
}

const CARD_GROUPINGS = new Set(['4,4,4,4', '4,4,4,4,3', '4,4,4,1', '4,6,5', '4,6,4', '4,4,4,3']);
const CPF_GROUPINGS = new Set(['11', '3,3,3,2', '9,2']);
const CNPJ_GROUPINGS = new Set(['14', '2,3,3,4,2', '8,4,2', '12,2']);

function cardShaped(lengths: number[], groups: Groups, first: number, last: number): boolean {
  if (lengths.length === 1) return true;
  return CARD_GROUPINGS.has(lengths.join(',')) && separatedBy(groups, first, last, /^[ -]$/);
}

// A phone's groups: its last four digits ("98765-4321", "867-5309"), or Mexico's pairs after the
// area code ("55 12 34 56 78"); no group longer than five but a first that holds a country's code
// glued to the area code ("+5511 98765-4321").
function phoneShaped(lengths: number[], groups: Groups, first: number, last: number): boolean {
  const count = lengths.length;
  if (count === 1) return true;
  if (count > 6 || !separatedBy(groups, first, last, /^(?:[ .-]|[ .-]?\(|\)[ .-]?|[xX]{2}[ .-]?)$/))
    return false;
  if (lengths.slice(1).some((length) => length > 5)) return false;
  const final = lengths[count - 1] as number;
  if (final === 4) return (lengths[count - 2] as number) >= 3;
  if (final !== 2 || count < 5) return false;
  const pairs = lengths.slice(count - 5);
  return pairs.slice(1).every((length) => length === 2) && (pairs[0] as number) <= 3;
}

/** Whether the stretch of groups from `first` to `last` is a card, a CPF or CNPJ, or a phone number. */
function checked(groups: Groups, first: number, last: number, plus: boolean, named: Named | null): boolean {
  const lengths = lengthsOf(groups, first, last);
  const digits = groups.digits.slice(first, last + 1).join('');
  if (!plus && cardShaped(lengths, groups, first, last) && cardValid(digits)) return true;
  if (
    !plus &&
    CPF_GROUPINGS.has(lengths.join(',')) &&
    separatedBy(groups, first, last, /^[ .-]$/) &&
    cpfValid(digits)
  ) {
    return true;
  }
  if (
    !plus &&
    (named === 'cnpj' || lengths.length > 1) &&
    CNPJ_GROUPINGS.has(lengths.join(',')) &&
    separatedBy(groups, first, last, /^[ ./-]$/) &&
    cnpjValid(digits)
  ) {
    return true;
  }
  if (digits.length > 15 || !phoneShaped(lengths, groups, first, last)) return false;
  return phoneValid({ digits, plus, bare: lengths.length === 1, firstGroup: lengths[0] as number });
}

/**
 * Adds to `spans` the secrets in the run of digit groups from `start` to `end` of `text`: what the
 * words before it name (a code in its first group, a local phone number in the run), then from each
 * group on, the longest stretch that some kind's check takes.
 */
export function findInNumberRun(
  text: string,
  start: number,
  end: number,
  wordsPossible: boolean,
  spans: number[],
): void {
  // A run glued by a dash or a dot to what comes before it ("…-a812-6126…" of a UUID, "1.2.3") is
  // part of that word; "Tel.11987654321" is not.
  const glue = text.charCodeAt(start - 1);
  if ((glue === 45 || glue === 46) && start >= 2) {
    const before = text.charCodeAt(start - 2);
    if (isDigit(before) || (glue === 45 && isLetter(before))) return;
  }
  // Fewer than seven digits are no card, CPF, CNPJ or phone number.
  if (!wordsPossible && end - start < 7) return;
  const plus = text.charCodeAt(start) === 43;
  const groups = groupsOf(text, start, end);
  const count = groups.digits.length;
  // A group glued to a letter after it ("10x", "4821abc") ends no number.
  const lastEnds = !isLetter(text.charCodeAt(end));
  const named = wordsPossible && !plus ? namedBefore(text, start) : null;
  const spanStart = (k: number): number => (k === 0 ? start : (groups.starts[k] as number));
  let from = 0;
  if (named === 'code') {
    const first = groups.digits[0] as string;
    const decimal = count > 1 && /^[.,]$/.test(groups.before[1] as string);
    if (first.length >= 4 && first.length <= 8 && !decimal && (count > 1 || lastEnds)) {
      spans.push(groups.starts[0] as number, groups.ends[0] as number);
      from = 1;
    }
  } else if (named === 'phone' && count <= 3 && lastEnds) {
    const digits = groups.digits.join('');
    if (localPhoneValid(digits) && separatedBy(groups, 0, count - 1, /^[ .-]$/)) {
      spans.push(spanStart(0), end);
      return;
    }
  }
  for (let first = from; first < count; first++) {
    if ((groups.digits[first] as string).length > MOST_DIGITS) continue;
    let digits = (groups.digits[first] as string).length;
    let last = first;
    while (last + 1 < count && last + 1 - first < MOST_GROUPS) {
      const next = (groups.digits[last + 1] as string).length;
      if (digits + next > MOST_DIGITS) break;
      digits += next;
      last++;
    }
    for (let candidate = last; candidate >= first; candidate--) {
      // Fewer than seven digits are none of the kinds, nor is any shorter stretch.
      if (digits < 7) break;
      digits -= (groups.digits[candidate] as string).length;
      if (candidate === count - 1 && !lastEnds) continue;
      if (!checked(groups, first, candidate, plus && first === 0, first === 0 ? named : null)) continue;
      spans.push(spanStart(first), groups.ends[candidate] as number);
      first = candidate;
      break;
    }
  }
}
