/**
 * A text with its escapes read once: percent-escapes ("%3D" as "=", "%C3%A9" as "é") and the
 * escapes of a JSON string ("\n", "\"", "\u00e9"), with the place each of its characters takes in
 * the line as written, so that what is found in it can be masked there.
 */
export interface EscapesRead {
  readonly text: string;
  /** Where each character starts in the line as written. */
  readonly starts: Int32Array;
  /** Where each character ends in the line as written. */
  readonly ends: Int32Array;
  /**
   * For each character, what it was read from: `PERCENT_ESCAPE` or `STRING_ESCAPE`, or 0 for one
   * copied as it was.
   */
  readonly escaped: Uint8Array;
  /** The text's code units, which a reading made of it copies at once. */
  readonly units: Uint16Array;
  /** Whether the text holds a surrogate, paired or not. */
  readonly surrogates: boolean;
}

const PERCENT = 37;
// A run of characters copied longer than this is copied in one step.
const LONG_COPY = 64;

/** A character read from a percent-escape ("%3D"). */
export const PERCENT_ESCAPE = 1;
/** A character read from a JSON string's escape ("\n", "\u00e9"). */
export const STRING_ESCAPE = 2;

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

/** The byte of the percent-escape at `index`, or -1 when none starts there. */
function escapedByte(text: string, index: number): number {
  if (text.charCodeAt(index) !== PERCENT) return -1;
  const high = hexValue(text.charCodeAt(index + 1));
  const low = hexValue(text.charCodeAt(index + 2));
  return high < 0 || low < 0 ? -1 : high * 16 + low;
}

// What a JSON string's one-letter escapes stand for, by the letter's code.
const JSON_ESCAPES: readonly (number | undefined)[] = (() => {
  const table: (number | undefined)[] = [];
  for (const [letter, unit] of ['""', '\\\\', '//', 'b\b', 'f\f', 'n\n', 'r\r', 't\t'])
    table[(letter as string).charCodeAt(0)] = (unit as string).charCodeAt(0);
  return table;
})();
const LETTER_U = 117;

/** The code unit of the "\uXXXX" escape at `index`, or -1 when none starts there. */
function unicodeEscape(text: string, index: number): number {
  if (text.charCodeAt(index + 1) !== 117) return -1;
  let unit = 0;
  for (let digit = 2; digit < 6; digit++) {
    const value = hexValue(text.charCodeAt(index + digit));
    if (value < 0) return -1;
    unit = unit * 16 + value;
  }
  return unit;
}

/**
 * How many of `bytes`, from `at` to `end`, the UTF-8 character that starts at `at` takes; 0 when
 * none starts there. The platform decoder reads the characters themselves: this only keeps from it
 * what it would refuse, since a refusal costs an exception of some microseconds, and a line of a
 * million bad escapes would then take seconds.
 */
function characterLength(bytes: readonly number[], at: number, end: number): number {
  const lead = bytes[at] as number;
  if (lead < 0x80) return 1;
  // The second byte's range is narrower after some leads: no overlong forms, no surrogates, nothing
  // past U+10FFFF.
  let low = 0x80;
  let high = 0xbf;
  let length: number;
  if (lead >= 0xc2 && lead <= 0xdf) length = 2;
  else if (lead >= 0xe0 && lead <= 0xef) {
    length = 3;
    if (lead === 0xe0) low = 0xa0;
    else if (lead === 0xed) high = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    length = 4;
    if (lead === 0xf0) low = 0x90;
    else if (lead === 0xf4) high = 0x8f;
  } else return 0;
  if (at + length > end) return 0;
  for (let next = 1; next < length; next++) {
    const byte = bytes[at + next] as number;
    if (byte < low || byte > high) return 0;
    low = 0x80;
    high = 0xbf;
  }
  return length;
}

/** How many escapes the UTF-8 form of the code unit `code` takes; half of four for each of a pair. */
function escapesOf(code: number): number {
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code >= 0xd800 && code <= 0xdfff ? 2 : 3;
}

/**
 * What one reading of escapes writes as it goes: the code units read so far, with the places in
 * the line they take. Its steps are methods of one object, not functions made anew for each text,
 * so that they stay compiled as they were for the texts before.
 */
class EscapesWriter {
  readonly units: Uint16Array;
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  readonly escaped: Uint8Array;
  length = 0;
  // The bytes of the run of percent-escapes being read.
  private readonly bytes: number[] = [];

  constructor(
    private readonly text: string,
    // The places in the line of the text's own characters, when the text is an earlier reading.
    private readonly fromStarts: Int32Array | null,
    private readonly fromEnds: Int32Array | null,
  ) {
    this.units = new Uint16Array(text.length);
    this.starts = new Int32Array(text.length);
    this.ends = new Int32Array(text.length);
    this.escaped = new Uint8Array(text.length);
  }

  /** Writes `unit`, read from `start` to `end` of the text, from an escape of the kind `readFrom` (0: none). */
  place(unit: number, start: number, end: number, readFrom: number): void {
    const { length, fromStarts, fromEnds } = this;
    this.units[length] = unit;
    this.escaped[length] = readFrom;
    if (fromStarts === null || fromEnds === null) {
      this.starts[length] = start;
      this.ends[length] = end;
    } else {
      this.starts[length] = fromStarts[start] as number;
      this.ends[length] = fromEnds[end - 1] as number;
    }
    this.length = length + 1;
  }

  /** Copies the text from `start` to `end` as it is. */
  copy(start: number, end: number): void {
    const { text, units, starts, ends, fromStarts, fromEnds } = this;
    let length = this.length;
    if (fromStarts === null || fromEnds === null) {
      for (let index = start; index < end; index++) {
        units[length] = text.charCodeAt(index);
        starts[length] = index;
        ends[length] = index + 1;
        length++;
      }
    } else if (end - start > LONG_COPY) {
      for (let index = start; index < end; index++) units[length + index - start] = text.charCodeAt(index);
      starts.set(fromStarts.subarray(start, end), length);
      ends.set(fromEnds.subarray(start, end), length);
      length += end - start;
    } else {
      for (let index = start; index < end; index++) {
        units[length] = text.charCodeAt(index);
        starts[length] = fromStarts[index] as number;
        ends[length] = fromEnds[index] as number;
        length++;
      }
    }
    this.length = length;
  }

  /** Reads the run of percent-escapes at `runStart`; returns where it ends. */
  readPercentRun(runStart: number): number {
    const { bytes, text } = this;
    bytes.length = 0;
    for (let byte = escapedByte(text, runStart); byte >= 0;) {
      bytes.push(byte);
      byte = escapedByte(text, runStart + 3 * bytes.length);
    }
    let first = 0;
    for (let at = 0; at < bytes.length;) {
      const taken = characterLength(bytes, at, bytes.length);
      if (taken > 0) {
        at += taken;
        continue;
      }
      this.decode(runStart, first, at);
      this.place(bytes[at] as number, runStart + 3 * at, runStart + 3 * at + 3, PERCENT_ESCAPE);
      at++;
      first = at;
    }
    this.decode(runStart, first, bytes.length);
    return runStart + 3 * bytes.length;
  }

  /** Writes the percent-escapes from `first` to `end` of the run at `runStart`, which spell whole characters. */
  private decode(runStart: number, first: number, end: number): void {
    if (end === first) return;
    const { bytes } = this;
    // A run of ASCII bytes, most runs, is its bytes' characters.
    let ascii = true;
    for (let at = first; at < end && ascii; at++) ascii = (bytes[at] as number) < 0x80;
    if (ascii) {
      for (let at = first; at < end; at++) {
        this.place(bytes[at] as number, runStart + 3 * at, runStart + 3 * at + 3, PERCENT_ESCAPE);
      }
      return;
    }
    const decoded = decodeURIComponent(this.text.slice(runStart + 3 * first, runStart + 3 * end));
    let escape = first;
    for (let unit = 0; unit < decoded.length; unit++) {
      const code = decoded.charCodeAt(unit);
      const taken = escapesOf(code);
      this.place(code, runStart + 3 * escape, runStart + 3 * (escape + taken), PERCENT_ESCAPE);
      escape += taken;
    }
  }
}

/**
 * `from` with its escapes read, once; null when it holds none. Read from an earlier reading, the
 * places are those in that reading's line. Each run of percent-escapes is read as the browser or a
 * server reads it; a byte that starts no UTF-8 character is read as the character of its own
 * value, as a server reading Latin-1 would. A backslash that starts no JSON escape stays as it is.
 */
export function readEscapes(from: string | EscapesRead): EscapesRead | null {
  const text = typeof from === 'string' ? from : from.text;
  let nextPercent = text.indexOf('%');
  let nextBackslash = text.indexOf('\\');
  if (nextPercent < 0 && nextBackslash < 0) return null;
  // A reading is never longer than what it reads: its code units are written in place, and made a
  // text once, since a text joined of as many pieces as escapes costs far more to read.
  const writer =
    typeof from === 'string'
      ? new EscapesWriter(text, null, null)
      : new EscapesWriter(text, from.starts, from.ends);
  let copied = 0;
  let at = 0;
  for (;;) {
    // Each search starts past the place it found before, so the text is searched once for each.
    if (nextPercent >= 0 && nextPercent < at) nextPercent = text.indexOf('%', at);
    if (nextBackslash >= 0 && nextBackslash < at) nextBackslash = text.indexOf('\\', at);
    const next =
      nextPercent < 0
        ? nextBackslash
        : nextBackslash < 0
          ? nextPercent
          : Math.min(nextPercent, nextBackslash);
    if (next < 0) break;
    if (next === nextPercent) {
      if (escapedByte(text, next) < 0) {
        at = next + 1;
        continue;
      }
      writer.copy(copied, next);
      at = copied = writer.readPercentRun(next);
      continue;
    }
    const letter = text.charCodeAt(next + 1);
    const unit = letter === LETTER_U ? unicodeEscape(text, next) : (JSON_ESCAPES[letter] ?? -1);
    if (unit < 0) {
      at = next + 1;
      continue;
    }
    writer.copy(copied, next);
    const end = next + (letter === LETTER_U ? 6 : 2);
    writer.place(unit, next, end, STRING_ESCAPE);
    at = copied = end;
  }
  if (writer.length === 0) return null;
  writer.copy(copied, text.length);
  const { length } = writer;
  const read = writer.units.subarray(0, length);
  const surrogates = holdsSurrogates(read);
  return {
    text: textOf(read, surrogates),
    starts: writer.starts.subarray(0, length),
    ends: writer.ends.subarray(0, length),
    escaped: writer.escaped.subarray(0, length),
    units: read,
    surrogates,
  };
}

/** Whether the code units hold a surrogate. */
function holdsSurrogates(units: Uint16Array): boolean {
  for (let at = 0; at < units.length; at++) if (((units[at] as number) & 0xf800) === 0xd800) return true;
  return false;
}

// How many code units a text is made of at once where the decoder cannot make it.
const UNITS_AT_ONCE = 8192;
// A byte order mark the text starts with is its own, kept.
const UTF16 = new TextDecoder('utf-16le', { ignoreBOM: true });

/**
 * The text of the code units, lone surrogates and all (which the decoder would replace), told
 * whether they hold any when that is known.
 */
export function textOf(units: Uint16Array, surrogates = holdsSurrogates(units)): string {
  if (!surrogates) return UTF16.decode(units);
  const parts: string[] = [];
  for (let at = 0; at < units.length; at += UNITS_AT_ONCE) {
    parts.push(String.fromCharCode(...units.subarray(at, at + UNITS_AT_ONCE)));
  }
  return parts.join('');
}
