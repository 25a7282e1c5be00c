import { readEscapes, STRING_ESCAPE, textOf, type EscapesRead } from './escapes';
import { queryPluses } from './query_blanks';

/**
 * One reading of a log line, as the scan reads it, with the place of each of its characters in the
 * line as written. What the scan finds in it is masked there.
 */
export interface Reading {
  readonly text: string;
  /** Where each character starts in the line; null when the reading is the line, place for place. */
  readonly starts: Int32Array | null;
  /** Where each character ends in the line; null as `starts`. */
  readonly ends: Int32Array | null;
  /**
   * The stretches of the text its scan reads (start, end, …): around the places where it differs
   * from the reading it is made from, whose scan reads the rest alike; null for the whole text.
   */
  readonly windows: readonly number[] | null;
  /** Where the line it reads starts in the text: a text of many lines is read line by line. */
  readonly offset: number;
}

// A link in a query is encoded once, a link in that link's query twice, and one more level is read
// for good measure; a JSON text inside a JSON string is escaped twice. Each level reads both kinds
// of escapes of the one before, and is read only when that one still holds escapes.
const LEVELS_READ = 3;

// What stands, in a reading, for each character of an escape it has not read yet: a mark that is
// no digit, letter, blank or sign, so that "%20" before an order id joins no number and "%3D"
// before a key no word. A JSON string's escape may close the string a value stands in ("\""); a
// percent-escape is part of the value it stands in, as a server reads a form's or a query's value
// whole ("chocolate%26pOF%2348").
export const UNREAD = '\uE000';
export const UNREAD_BYTE = '\uE001';

const PLUS = 43;
const BLANK = ' ';

/** The line's readings, and the escapes a mask must take whole. */
export class LineReadings {
  private constructor(
    readonly readings: readonly Reading[],
    // For each place of the line inside an escape of some reading: the stretch of the widest escape
    // around it. Escapes nest, one level's escape inside the escape of the level after.
    private readonly escapeStarts: Int32Array | null,
    private readonly escapeEnds: Int32Array | null,
  ) {}

  /**
   * Each reading of `line`, on every level of escapes read up to the last: the line as written,
   * then its escapes read once, twice and three times. Each level is read with every "+" a plus
   * sign; as a server reads it, with the "+" that were blanks of a query a level before as blanks
   * (a "%2B" a plus sign); and with every "+" where a query or a form may be a blank too, the
   * line as written only when it holds no escape. A reading that would blank no "+" more than
   * the one before it is left out.
   */
  static of(text: string): LineReadings {
    if (text.length <= BY_LINES_FROM || !text.includes('\n')) return LineReadings.ofLine(text);
    // Escapes and a query's blanks never span a line's end: past the first reading, which is read
    // over the whole text for what spans lines (a form's part after its headers, a JSON text
    // written over lines), a long text is read line by line, and a line that holds no escape
    // and no "+" has no other reading.
    const firsts: string[] = [];
    const readings: Reading[] = [];
    let escapeStarts: Int32Array | null = null;
    let escapeEnds: Int32Array | null = null;
    for (let start = 0; start < text.length;) {
      const lineEnd = text.indexOf('\n', start);
      const end = lineEnd < 0 ? text.length : lineEnd + 1;
      const line = text.slice(start, end);
      if (!line.includes('%') && !line.includes('\\') && !line.includes('+')) {
        firsts.push(line);
        start = end;
        continue;
      }
      const read = LineReadings.ofLine(line);
      firsts.push((read.readings[0] as Reading).text);
      for (let index = 1; index < read.readings.length; index++) {
        readings.push({ ...(read.readings[index] as Reading), offset: start });
      }
      const lineStarts = read.escapeStarts;
      const lineEnds = read.escapeEnds;
      if (lineStarts !== null && lineEnds !== null) {
        escapeStarts ??= new Int32Array(text.length);
        escapeEnds ??= new Int32Array(text.length);
        for (let index = 0; index < line.length; index++) {
          if ((lineEnds[index] as number) <= index) continue;
          escapeStarts[start + index] = start + (lineStarts[index] as number);
          escapeEnds[start + index] = start + (lineEnds[index] as number);
        }
      }
      start = end;
    }
    readings.unshift({ text: firsts.join(''), starts: null, ends: null, windows: null, offset: 0 });
    return new LineReadings(readings, escapeStarts, escapeEnds);
  }

  /** The readings of one line (see `of`). */
  private static ofLine(line: string): LineReadings {
    const levels: EscapesRead[] = [];
    for (let next = readEscapes(line); next !== null; next = readEscapes(next)) {
      levels.push(next);
      // One level past the last read only shows where its escapes are.
      if (levels.length > LEVELS_READ) break;
    }
    let unreadFrom: Int8Array | null = null;
    // The last level that holds a JSON string's escape over each place (-1: none).
    let stringFrom: Int8Array | null = null;
    let escapeStarts: Int32Array | null = null;
    let escapeEnds: Int32Array | null = null;
    if (levels.length > 0) {
      // The last level that still holds an escape over each place (-1: none), painted level by
      // level, each escape over those it holds.
      unreadFrom = new Int8Array(line.length).fill(-1);
      stringFrom = new Int8Array(line.length).fill(-1);
      escapeStarts = new Int32Array(line.length);
      escapeEnds = new Int32Array(line.length);
      for (let level = 0; level < levels.length; level++) {
        paint(levels[level] as EscapesRead, level, unreadFrom, stringFrom, escapeStarts, escapeEnds);
      }
    }
    const readings: Reading[] = [];
    // The places in the line of the "+" signs read as blanks on some level so far.
    let blanksAt: Uint8Array | null = null;
    const windowed = line.length > WINDOWED_FROM;
    const lastLevel = Math.min(levels.length, LEVELS_READ);
    for (let level = 0; level <= lastLevel; level++) {
      const read = level === 0 ? null : (levels[level - 1] as EscapesRead);
      const text = read === null ? line : read.text;
      const starts = read === null ? null : read.starts;
      const ends = read === null ? null : read.ends;
      // The stretches of this level's text that escapes not read yet take (start, end, mark, …),
      // and where it differs from the level before's.
      const unread: number[] = [];
      let decoded: Stretches | null = windowed && level > 0 ? new Stretches(text.length) : null;
      // Past the last level read, no place is unread: only where this one differs is looked for.
      if (unreadFrom !== null && stringFrom !== null && (level < levels.length || decoded !== null)) {
        decoded = unreadOf(text.length, read, level, levels.length, unreadFrom, stringFrom, unread, decoded);
      }
      const inherited: number[] = [];
      if (blanksAt !== null) {
        for (let plus = text.indexOf('+'); plus >= 0; plus = text.indexOf('+', plus + 1)) {
          if (blanksAt[starts === null ? plus : (starts[plus] as number)] === 1) inherited.push(plus);
        }
      }
      const all = union(inherited, queryPluses(text) ?? []);
      // Each level's reading without blanks differs from the level before's where it read
      // escapes, and so does one with the "+" read as blanks before from the level before's
      // last; one with more blanks differs from the one with fewer at the "+" it adds.
      const add = (blanks: readonly number[], windows: readonly number[] | null): void => {
        readings.push({ text: edited(text, read, unread, blanks), starts, ends, windows, offset: 0 });
      };
      const decodedWindows = decoded === null ? null : decoded.spans;
      add([], decodedWindows);
      if (inherited.length > 0) add(inherited, decodedWindows);
      if (all.length > inherited.length) {
        // A line's "+" are read as blanks where its escapes are read too, on the level after:
        // the line as written is read with them as blanks only when it holds no escape.
        if (level > 0 || lastLevel === 0)
          add(
            all,
            windowed ? windowsAt(text.length, inherited.length === 0 ? all : without(all, inherited)) : null,
          );
        blanksAt ??= new Uint8Array(line.length);
        for (const plus of all) blanksAt[starts === null ? plus : (starts[plus] as number)] = 1;
      }
    }
    return new LineReadings(readings, escapeStarts, escapeEnds);
  }

  /**
   * Widens each span of `spans` (start, end, and the rest of its `fields` numbers) so that it splits
   * no escape of any reading.
   */
  wholeEscapes(spans: Int32Array, fields: number): void {
    const starts = this.escapeStarts;
    const ends = this.escapeEnds;
    if (starts === null || ends === null) return;
    for (let k = 0; k < spans.length; k += fields) {
      const start = spans[k] as number;
      const last = (spans[k + 1] as number) - 1;
      // A place outside every escape is its own stretch.
      if ((ends[start] as number) > start) spans[k] = starts[start] as number;
      if ((ends[last] as number) > last) spans[k + 1] = ends[last] as number;
    }
  }
}

// A text up to this long is read whole in every reading.
const BY_LINES_FROM = 4096;
// A line up to this long is read whole in every reading.
const WINDOWED_FROM = 4096;
// Where a reading's scan starts matches around a place where it differs from the reading it is
// made from: from a key's name, a secret's words or a number before it (what a match reads after
// its start, its value, and the words before it, are read wherever they are), to one that the
// place starts.
const BEFORE = 128;
const AFTER = 32;

/** Paints the places in the line of the escapes `read` read, on `level`, over those of the levels before. */
function paint(
  read: EscapesRead,
  level: number,
  unreadFrom: Int8Array,
  stringFrom: Int8Array,
  escapeStarts: Int32Array,
  escapeEnds: Int32Array,
): void {
  const { starts, ends, escaped } = read;
  for (let index = 0; index < escaped.length; index++) {
    const kind = escaped[index] as number;
    if (kind === 0) continue;
    const start = starts[index] as number;
    const end = ends[index] as number;
    // An escape takes a few places: a loop costs less than a call to fill them.
    for (let place = start; place < end; place++) {
      unreadFrom[place] = level;
      if (kind === STRING_ESCAPE) stringFrom[place] = level;
      escapeStarts[place] = start;
      escapeEnds[place] = end;
    }
  }
}

/**
 * Adds to `unread` the stretches (start, end, mark, …) of the text of `read` (the line, when null),
 * on `level`, that escapes not read yet take, and to `decoded` the places where that text differs
 * from the level before's: the characters it read from escapes, and a mark that stands for another
 * kind of escape. Returns `decoded`, or null once those take most of the text.
 */
function unreadOf(
  length: number,
  read: EscapesRead | null,
  level: number,
  levelsRead: number,
  unreadFrom: Int8Array,
  stringFrom: Int8Array,
  unread: number[],
  differences: Stretches | null,
): Stretches | null {
  let decoded = differences;
  const starts = read === null ? null : read.starts;
  const escaped = read === null ? null : read.escaped;
  let lastEnd = -1;
  let lastMark = 0;
  for (let index = 0; index < length; index++) {
    const place = starts === null ? index : (starts[index] as number);
    const copied = escaped === null || escaped[index] === 0;
    if (!copied && decoded !== null && !decoded.around(index)) {
      decoded = null;
      if (level >= levelsRead) break;
    }
    if ((unreadFrom[place] as number) < level) continue;
    const string = (stringFrom[place] as number) >= level;
    if (!string && copied && stringFrom[place] === level - 1 && decoded !== null && !decoded.around(index))
      decoded = null;
    const mark = string ? UNREAD_CODE : UNREAD_BYTE_CODE;
    if (lastEnd === index && lastMark === mark) unread[unread.length - 2] = index + 1;
    else unread.push(index, index + 1, mark);
    lastEnd = index + 1;
    lastMark = mark;
  }
  return decoded;
}

const UNREAD_CODE = UNREAD.charCodeAt(0);
const UNREAD_BYTE_CODE = UNREAD_BYTE.charCodeAt(0);

/**
 * The stretches of a text around places added in order (start, end, …), joined where they meet;
 * given up once they take most of the text, or nearly all of its first eighth or more: a text that
 * differs that densely is read whole, with no look at the rest of its places.
 */
class Stretches {
  readonly spans: number[] = [];
  private covered = 0;
  constructor(private readonly length: number) {}

  /** Adds the stretch around `index`; false once the stretches take most of the text. */
  around(index: number): boolean {
    const start = Math.max(0, index - BEFORE);
    const end = Math.min(this.length, index + 1 + AFTER);
    const last = this.spans.length - 1;
    const lastEnd = this.spans[last] ?? -1;
    if (lastEnd >= start) {
      if (end > lastEnd) {
        this.covered += end - lastEnd;
        this.spans[last] = end;
      }
    } else {
      this.spans.push(start, end);
      this.covered += end - start;
    }
    return this.covered * 4 < this.length * 3 && (end * 8 < this.length || this.covered * 8 < end * 7);
  }
}

/** The stretches of a text of `length` around the places `at` (sorted); null when they take most of it. */
function windowsAt(length: number, at: readonly number[]): readonly number[] | null {
  const stretches = new Stretches(length);
  for (const index of at) if (!stretches.around(index)) return null;
  return stretches.spans;
}

/** The places of the sorted list `all` that the sorted list `some` does not hold. */
function without(all: readonly number[], some: readonly number[]): number[] {
  const out: number[] = [];
  let k = 0;
  for (const place of all) {
    while ((some[k] ?? Infinity) < place) k++;
    if (some[k] !== place) out.push(place);
  }
  return out;
}

/** The places of both sorted lists, sorted, each once. */
function union(first: readonly number[], second: readonly number[]): number[] {
  if (first.length === 0) return second as number[];
  if (second.length === 0) return first as number[];
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < first.length || j < second.length) {
    const a = first[i] ?? Infinity;
    const b = second[j] ?? Infinity;
    out.push(Math.min(a, b));
    if (a <= b) i++;
    if (b <= a) j++;
  }
  return out;
}

/**
 * `text` (read by `read`, or the line as written when null) with each stretch of `unread` (start,
 * end, mark, …) as its mark and each place of `blanks` (sorted) outside them as a blank.
 */
function edited(
  text: string,
  read: EscapesRead | null,
  unread: readonly number[],
  blanks: readonly number[],
): string {
  if (unread.length === 0 && blanks.length === 0) return text;
  if (unread.length / 3 + blanks.length > MANY_EDITS) return editedInPlace(text, read, unread, blanks);
  let out = '';
  let copied = 0;
  let run = 0;
  let blank = 0;
  for (;;) {
    const runStart = unread[run] ?? Infinity;
    const blankAt = blanks[blank] ?? Infinity;
    if (runStart === Infinity && blankAt === Infinity) break;
    if (runStart <= blankAt) {
      const end = unread[run + 1] as number;
      out +=
        text.slice(copied, runStart) + String.fromCharCode(unread[run + 2] as number).repeat(end - runStart);
      copied = end;
      run += 3;
      while ((blanks[blank] ?? Infinity) < end) blank++;
      continue;
    }
    if (text.charCodeAt(blankAt) === PLUS) {
      out += text.slice(copied, blankAt) + BLANK;
      copied = blankAt + 1;
    }
    blank++;
  }
  return out + text.slice(copied);
}

// More edits than this are made on the text's code units, which are made a text once.
const MANY_EDITS = 64;

/**
 * `edited` for a text of many edits. A blank and a mark are no surrogates, so the text holds one
 * only where the text it is made of does.
 */
function editedInPlace(
  text: string,
  read: EscapesRead | null,
  unread: readonly number[],
  blanks: readonly number[],
): string {
  let units: Uint16Array;
  if (read === null) {
    units = new Uint16Array(text.length);
    for (let index = 0; index < text.length; index++) units[index] = text.charCodeAt(index);
  } else units = read.units.slice();
  for (const plus of blanks) if (units[plus] === PLUS) units[plus] = BLANK_CODE;
  for (let run = 0; run < unread.length; run += 3) {
    units.fill(unread[run + 2] as number, unread[run] as number, unread[run + 1] as number);
  }
  return textOf(units, read === null ? SURROGATE.test(text) : read.surrogates);
}
const SURROGATE = /[\uD800-\uDFFF]/;
const BLANK_CODE = 32;
