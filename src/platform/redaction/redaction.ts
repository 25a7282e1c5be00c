import { isJsonObject, textForm } from '../values';
import { sensitive } from './keys';
import { queryPluses } from './query_blanks';
import { textOf } from './escapes';
import { LineReadings, type Reading } from './readings';
import { lineFinds, newFinds, SECRET_FIELDS, Spans } from './finds';
import { ALL_ALTERNATIVES, findSecrets, scanFor, scanOf, scansFor, type Scan } from './scan';

/** What stands in place of a secret or of personal data. */
export const REDACTED = '***';

/** A copy of a structured value with the values of sensitive keys masked; other values as they are. */
function maskStructure(value: unknown, seen: Set<object>, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value) || depth > 32) return value;
  const isMap = value instanceof Map;
  const isList = Array.isArray(value);
  if (!isMap && !isList && !isJsonObject(value)) return value;
  seen.add(value);
  try {
    if (isList) return value.map((item: unknown) => maskStructure(item, seen, depth + 1));
    if (isMap) {
      const copy = new Map<unknown, unknown>();
      for (const [key, item] of value) {
        copy.set(
          key,
          typeof key === 'string' && sensitive(key, item) ? REDACTED : maskStructure(item, seen, depth + 1),
        );
      }
      return copy;
    }
    const copy = new Map<string, unknown>();
    for (const [key, item] of Object.entries(value)) {
      copy.set(key, sensitive(key, item) ? REDACTED : maskStructure(item, seen, depth + 1));
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/** Masks the secrets and personal data that a free text carries, encoded ones included. */
export function redactText(text: string): string {
  return redactWith(scanFor, text);
}

/** `redactText` with every alternative scanned for, whatever the text: what the chosen scans must agree with. */
export function redactTextScanningAll(text: string): string {
  return redactWith((reading) => scanOf(ALL_ALTERNATIVES, reading), text);
}

/**
 * The text with every secret masked that some reading of it shows: those it writes plainly, and
 * those it writes encoded (a link inside a link's query, "%3Ftoken%3D…", a JSON text in a JSON
 * string), each masked in place, whole escapes and all, so the rest of the text stays as it was.
 */
function redactWith(chooseScan: (text: string) => Scan, text: string): string {
  const textScan = chooseScan(text);
  // Most lines hold no mark of a secret and nothing encoded: they cost a look and no copy. Reading
  // "+" as a blank gives no line a mark it lacked: the marks are signs, words and counts of digits,
  // and a "+" among ten digits is already the mark of a phone.
  if (!scansFor(textScan) && !textScan.escapes) return text;
  if (!textScan.escapes && (!textScan.plus || queryPluses(text) === null)) {
    const found = lineFinds();
    findSecrets(textScan, text, found);
    const { secrets } = found;
    const masked = secrets.length === 0 ? text : withSpansMasked(text, secrets.numbers(), secrets.length);
    // What a long line found is let go with it.
    lineFinds();
    return masked;
  }
  const line = LineReadings.of(text);
  // What each reading finds, in the line's places, in the order they start.
  const found: Int32Array[] = [];
  const ids = new Spans();
  let scan = textScan;
  let before: Reading | null = null;
  for (const reading of line.readings) {
    // The first reading writes an escape's marks where the text holds the escape, and one with
    // "+" read as blanks is the reading before it but for them: neither holds a mark of a
    // recogniser's that the text it is made from lacks.
    const blanking = before !== null && before.starts === reading.starts && before.offset === reading.offset;
    if (before !== null && !blanking) scan = chooseScan(reading.text);
    before = reading;
    if (!scansFor(scan)) continue;
    const finds = newFinds();
    const { windows } = reading;
    if (windows === null) findSecrets(scan, reading.text, finds);
    else {
      for (let k = 0; k < windows.length; k += 2) {
        findSecrets(scan, reading.text, finds, windows[k] as number, windows[k + 1] as number);
      }
    }
    const placed = finds.secrets.view();
    placeInLine(reading, placed);
    const placedIds = finds.ids.view();
    placeInLine(reading, placedIds);
    for (let k = 0; k < placedIds.length; k += 2)
      ids.add2(placedIds[k] as number, placedIds[k + 1] as number);
    if (placed.length > 0) found.push(sortedSpans(placed, SECRET_FIELDS));
  }
  // The readings mostly find the same secrets: each is kept once.
  const secrets = mergedAll(found, SECRET_FIELDS);
  // One reading's finds are in order and never inside its own ids.
  if (line.readings.length === 1) return secrets.length === 0 ? text : withSpansMasked(text, secrets);
  const kept = withoutIds(secrets, ids.view());
  if (kept.length === 0) return text;
  // Widened, the spans still start in order.
  line.wholeEscapes(kept, SECRET_FIELDS);
  return withSpansMasked(text, kept);
}

const NONE = new Int32Array(0);

/**
 * The spans of every list (`fields` numbers each, each list in the order they start), in that
 * order, each once: merged two by two, so that a text of many lines, each with readings of its
 * own, costs its length once for each doubling of their count.
 */
function mergedAll(lists: Int32Array[], fields: number): Int32Array {
  let round = lists;
  while (round.length > 1) {
    const next: Int32Array[] = [];
    for (let k = 0; k < round.length; k += 2) {
      const second = round[k + 1];
      next.push(
        second === undefined ? (round[k] as Int32Array) : mergedOnce(round[k] as Int32Array, second, fields),
      );
    }
    round = next;
  }
  return round[0] ?? NONE;
}

/**
 * Writes in place of the stretches (start, end, …) of `reading` in `spans` the stretches of the
 * line they take; a stretch of -1, -1 (a secret's quote where it has none) stays one. The places
 * of a reading grow with the line's, so the spans keep their order.
 */
function placeInLine(reading: Reading, spans: Int32Array): void {
  const { starts, ends, offset } = reading;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k] as number;
    if (start < 0) continue;
    const end = spans[k + 1] as number;
    if (starts === null || ends === null) {
      spans[k] = offset + start;
      spans[k + 1] = offset + end;
    } else {
      spans[k] = offset + (starts[start] as number);
      spans[k + 1] = offset + (ends[end - 1] as number);
    }
  }
}

/**
 * The spans of both lists (`fields` numbers each, each list in the order they start), in that
 * order, each once; of two that start together the one of `first` first, as a stable sort of both
 * would put them.
 */
function mergedOnce(first: Int32Array, second: Int32Array, fields: number): Int32Array {
  if (first.length === 0) return second;
  if (second.length === 0) return first;
  const out = new Int32Array(first.length + second.length);
  let length = 0;
  let i = 0;
  let j = 0;
  while (i < first.length || j < second.length) {
    const takeSecond = i >= first.length || (j < second.length && before(second, j, first, i));
    const from = takeSecond ? second : first;
    const at = takeSecond ? j : i;
    if (takeSecond) j += fields;
    else i += fields;
    if (length > 0 && sameSpan(out, length - fields, from, at, fields)) continue;
    for (let field = 0; field < fields; field++) out[length++] = from[at + field] as number;
  }
  return out.subarray(0, length);
}

/** Whether the span at `k` of `spans` is the one at `j` of `others`, all `fields` numbers of it. */
function sameSpan(spans: Int32Array, k: number, others: Int32Array, j: number, fields: number): boolean {
  for (let field = 0; field < fields; field++) if (spans[k + field] !== others[j + field]) return false;
  return true;
}

/**
 * The secrets (in the order they start) that lie inside no span of `ids`: a number whose key names
 * it an id or a time in one reading is one in all (an order id in an encoded link, whose "%3D" hides
 * its key from the line as written).
 */
function withoutIds(sorted: Int32Array, ids: Int32Array): Int32Array {
  if (ids.length === 0) return sorted;
  const sortedIds = sortedSpans(ids, 2);
  const kept = new Int32Array(sorted.length);
  let length = 0;
  let id = 0;
  let reach = -1;
  for (let k = 0; k < sorted.length; k += SECRET_FIELDS) {
    const start = sorted[k] as number;
    const end = sorted[k + 1] as number;
    for (; id < sortedIds.length && (sortedIds[id] as number) <= start; id += 2) {
      reach = Math.max(reach, sortedIds[id + 1] as number);
    }
    if (reach < end)
      for (let field = 0; field < SECRET_FIELDS; field++) kept[length++] = sorted[k + field] as number;
  }
  return kept.subarray(0, length);
}

/**
 * The spans, `fields` numbers each, in the order they start, the longer first where two start
 * together, each once. Each reading's finds come in order: the runs already in order are merged.
 */
function sortedSpans(spans: Int32Array, fields: number): Int32Array {
  const runs: Int32Array[] = [];
  let runStart = 0;
  for (let k = fields; k < spans.length; k += fields) {
    if (!before(spans, k, spans, k - fields)) continue;
    runs.push(spans.subarray(runStart, k));
    runStart = k;
  }
  if (runStart === 0) return spans;
  runs.push(spans.subarray(runStart));
  return mergedAll(runs, fields);
}

/** Whether the span at `k` of `spans` goes before the one at `j` of `others`. */
const before = (spans: Int32Array, k: number, others: Int32Array, j: number): boolean => {
  const start = spans[k] as number;
  const other = others[j] as number;
  return start < other || (start === other && (spans[k + 1] as number) > (others[j + 1] as number));
};

/**
 * The text with each secret (in the order they start, the first `count` numbers of `secrets`)
 * masked; secrets that overlap are masked as one, written between a quote when any of them is.
 */
function withSpansMasked(text: string, secrets: Int32Array, count = secrets.length): string {
  if (count > MANY_SECRETS * SECRET_FIELDS) return maskedInUnits(text, secrets.subarray(0, count));
  let out = '';
  const last = eachMask(secrets, count, (from, start, quoteStart, quoteEnd) => {
    const quote = quoteStart < 0 ? '' : text.slice(quoteStart, quoteEnd);
    out += `${text.slice(from, start)}${quote}${REDACTED}${quote}`;
  });
  return out + text.slice(last);
}

/**
 * Calls `mask` for each stretch the secrets (in the order they start, the first `count` numbers)
 * mask, with where the text to keep before it starts and the quote the mask is written between
 * (-1, -1 for none): secrets that overlap are one stretch, with the first quote any of them has.
 * Returns where the text to keep after the last one starts.
 */
function eachMask(
  secrets: Int32Array,
  count: number,
  mask: (from: number, start: number, quoteStart: number, quoteEnd: number) => void,
): number {
  let last = 0;
  for (let k = 0; k < count;) {
    const start = secrets[k] as number;
    let end = secrets[k + 1] as number;
    let quoteStart = -1;
    let quoteEnd = -1;
    for (; k < count && (secrets[k] as number) < end; k += SECRET_FIELDS) {
      end = Math.max(end, secrets[k + 1] as number);
      if (quoteStart < 0 && (secrets[k + 2] as number) >= 0) {
        quoteStart = secrets[k + 2] as number;
        quoteEnd = secrets[k + 3] as number;
      }
    }
    // A stretch that starts inside the one before widens it.
    if (start < last) {
      last = Math.max(last, end);
      continue;
    }
    mask(last, start, quoteStart, quoteEnd);
    last = end;
  }
  return last;
}

// More secrets than this are masked in a buffer of code units, made a text once: a text joined of as
// many pieces would keep each of them until it is read.
const MANY_SECRETS = 256;

/** `withSpansMasked` for a text of many secrets. */
function maskedInUnits(text: string, secrets: Int32Array): string {
  // Each mask is at most its quotes and the mask's text longer than what it stands for.
  let room = text.length;
  for (let k = 0; k < secrets.length; k += SECRET_FIELDS) {
    room += REDACTED.length + 2 * Math.max(0, (secrets[k + 3] as number) - (secrets[k + 2] as number));
  }
  const units = new Uint16Array(room);
  let length = 0;
  const copy = (from: number, to: number): void => {
    for (let index = from; index < to; index++) units[length++] = text.charCodeAt(index);
  };
  const last = eachMask(secrets, secrets.length, (from, start, quoteStart, quoteEnd) => {
    copy(from, start);
    copy(quoteStart, quoteEnd);
    for (let index = 0; index < REDACTED.length; index++) units[length++] = REDACTED.charCodeAt(index);
    copy(quoteStart, quoteEnd);
  });
  copy(last, text.length);
  return textOf(units.subarray(0, length));
}

/**
 * The text of a log message with its secrets and personal data masked: maps and lists are masked
 * by key before they are written in their text form, then the text is masked as free text.
 */
export function redactedLogText(message: unknown): string {
  // A text, most lines, is its own text form and holds no structure to mask.
  if (typeof message === 'string') return redactText(message);
  return redactText(textForm(maskStructure(message, new Set(), 0)));
}
