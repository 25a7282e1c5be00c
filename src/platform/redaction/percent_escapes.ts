/**
 * A text with its percent-escapes read ("%3D" as "=", "%C3%A9" as "é"), with the place each of its
 * characters takes in the original text, so that what is found in it can be masked there.
 */
export interface EscapesRead {
  readonly text: string;
  /** Where each character starts in the original text. */
  readonly starts: readonly number[];
  /** Where each character ends in the original text. */
  readonly ends: readonly number[];
}

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

/** The byte of the escape at `index`, or -1 when none starts there. */
function escapedByte(text: string, index: number): number {
  if (text.charCodeAt(index) !== 37) return -1;
  const high = hexValue(text.charCodeAt(index + 1));
  const low = hexValue(text.charCodeAt(index + 2));
  return high < 0 || low < 0 ? -1 : high * 16 + low;
}

/** How many bytes the UTF-8 character that `lead` opens takes; 0 when it opens none. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  return lead >= 0xf0 && lead <= 0xf4 ? 4 : 0;
}

/** The character the UTF-8 escapes at `index` spell, or -1 when they spell none. */
function escapedCodePoint(text: string, index: number, lead: number, length: number): number {
  if (length === 0) return -1;
  let codePoint = lead & (0xff >> (length + 1));
  for (let byte = 1; byte < length; byte++) {
    const next = escapedByte(text, index + 3 * byte);
    if (next < 0x80 || next > 0xbf) return -1;
    codePoint = codePoint * 64 + (next & 0x3f);
  }
  return codePoint <= 0x10ffff ? codePoint : -1;
}

/**
 * `from` with its percent-escapes read, once; null when it holds none. Read from an earlier
 * reading, the places are those in that reading's original. A byte that starts no UTF-8 character
 * is read as the character of its own value.
 */
export function readPercentEscapes(from: string | EscapesRead): EscapesRead | null {
  const text = typeof from === 'string' ? from : from.text;
  if (!text.includes('%')) return null;
  let read = '';
  let escapes = 0;
  const starts: number[] = [];
  const ends: number[] = [];
  const place = (start: number, end: number): void => {
    if (typeof from === 'string') {
      starts.push(start);
      ends.push(end);
    } else {
      starts.push(from.starts[start] as number);
      ends.push(from.ends[end - 1] as number);
    }
  };
  let index = 0;
  while (index < text.length) {
    const lead = escapedByte(text, index);
    if (lead < 0) {
      read += text[index] as string;
      place(index, index + 1);
      index++;
      continue;
    }
    escapes++;
    const length = sequenceLength(lead);
    const codePoint = escapedCodePoint(text, index, lead, length);
    if (codePoint < 0) {
      read += String.fromCharCode(lead);
      place(index, index + 3);
      index += 3;
      continue;
    }
    const end = index + 3 * length;
    if (codePoint > 0xffff) {
      // Two code units: each takes half of the escapes.
      read += String.fromCodePoint(codePoint);
      place(index, index + 6);
      place(index + 6, end);
    } else {
      read += String.fromCharCode(codePoint);
      place(index, end);
    }
    index = end;
  }
  return escapes === 0 ? null : { text: read, starts, ends };
}
