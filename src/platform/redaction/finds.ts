const NONE = new Int32Array(0);
const FIRST_SIZE = 16;
// The most numbers a buffer keeps for the next line once cleared.
const KEPT_SIZE = 1024;

/**
 * Stretches of a reading or of the line, a few numbers each, in one buffer that grows as they are
 * added: a scan of a long line finds tens of thousands, which a list grown one by one would copy
 * over and over.
 */
export class Spans {
  // Most lines hold no secret: the buffer is made at the first stretch.
  private buffer = NONE;
  private size = 0;

  /** How many numbers it holds. */
  get length(): number {
    return this.size;
  }

  /** The number at `index`. */
  at(index: number): number {
    return this.buffer[index] as number;
  }

  /** Adds a stretch of two numbers. */
  add2(first: number, second: number): void {
    const at = this.room(2);
    this.buffer[at] = first;
    this.buffer[at + 1] = second;
  }

  /** Adds a stretch of four numbers. */
  add4(first: number, second: number, third: number, fourth: number): void {
    const at = this.room(4);
    const buffer = this.buffer;
    buffer[at] = first;
    buffer[at + 1] = second;
    buffer[at + 2] = third;
    buffer[at + 3] = fourth;
  }

  /** Keeps the first `length` numbers. */
  truncate(length: number): void {
    this.size = Math.min(this.size, length);
  }

  /** Holds nothing again; a buffer grown past a few lines' finds is let go. */
  clear(): void {
    this.size = 0;
    if (this.buffer.length > KEPT_SIZE) this.buffer = NONE;
  }

  /** Its buffer, whose first `length` numbers it holds, until the next addition. */
  numbers(): Int32Array {
    return this.buffer;
  }

  /** The numbers it holds, as a view that the next addition may leave behind. */
  view(): Int32Array {
    return this.buffer.subarray(0, this.size);
  }

  private room(count: number): number {
    const at = this.size;
    if (at + count > this.buffer.length) {
      const grown = new Int32Array(Math.max(this.buffer.length * 2, at + count, FIRST_SIZE));
      grown.set(this.buffer);
      this.buffer = grown;
    }
    this.size = at + count;
    return at;
  }
}

/** What a scan of one reading finds: stretches in that reading. */
export interface Finds {
  /**
   * The secrets, in order, four numbers each: the stretch's start and end, and the stretch of the
   * quote its mask is written between (-1, -1 for none): a JSON number or object under a secret
   * key is masked as a string, with its key's quote as the reading writes it.
   */
  readonly secrets: Spans;
  /** The numbers that their keys name ids or times, which no reading takes for a secret: start, end, … */
  readonly ids: Spans;
}

/** How many numbers each secret of `Finds.secrets` takes. */
export const SECRET_FIELDS = 4;

export const newFinds = (): Finds => ({ secrets: new Spans(), ids: new Spans() });

// The finds of a line read once, which each such line takes over: a line is masked before the next
// is read, and a short line then costs no buffer of its own.
const LINE_FINDS = newFinds();

/** `LINE_FINDS`, holding nothing. */
export function lineFinds(): Finds {
  LINE_FINDS.secrets.clear();
  LINE_FINDS.ids.clear();
  return LINE_FINDS;
}

/** Adds a secret from `start` to `end`, masked between the quote from `quoteStart` to `quoteEnd` if any. */
export function addSecret(finds: Finds, start: number, end: number, quoteStart = -1, quoteEnd = -1): void {
  if (end > start) finds.secrets.add4(start, end, quoteStart, quoteEnd);
}
