import { F64, FormatException, isJsonObject } from '../../platform/values';

/**
 * Read failures of the model readers. A rule break raises one of two errors, a format error for
 * integer text and a type error for a value of the wrong type; each enclosing reader adds its key
 * or list index on the way out, so the message names the whole path, e.g.
 * `data.orders[0].layouts[1].cards[0].data.orderId: expected ...`.
 */
type PathSegment = string | number;

function pathText(segments: readonly PathSegment[]): string {
  let text = '';
  for (const segment of segments) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += text === '' ? segment : `.${segment}`;
  }
  return text;
}

function messageOf(segments: readonly PathSegment[], detail: string): string {
  return segments.length === 0 ? detail : `${pathText(segments)}: ${detail}`;
}

/** Integer text that does not parse (the int rule); a `FormatException` for callers that catch those. */
export class ModelFormatError extends FormatException {
  /** Keys and list indexes from the outermost reader down to the failing value. */
  readonly segments: PathSegment[] = [];

  constructor(readonly detail: string) {
    super(detail);
  }

  get path(): string {
    return pathText(this.segments);
  }
}

/** A value of the wrong type for its rule (every rule but int). */
export class ModelTypeError extends TypeError {
  override readonly name = 'ModelTypeError';
  readonly segments: PathSegment[] = [];

  constructor(readonly detail: string) {
    super(detail);
  }

  get path(): string {
    return pathText(this.segments);
  }
}

export type ModelReadError = ModelFormatError | ModelTypeError;

/**
 * A field table that cannot compile: a fault in the code, never in a reply. It is no read
 * failure, so the paths that turn a bad reply into "no connection" let it through.
 */
export class ModelTableError extends Error {
  override readonly name = 'ModelTableError';

  constructor(detail: string, options?: { cause?: unknown }) {
    super(`model field table does not compile: ${detail}`, options);
  }
}

export function isModelReadError(error: unknown): error is ModelReadError {
  return error instanceof ModelFormatError || error instanceof ModelTypeError;
}

/** Adds a key or list index in front of a read failure's path; other errors pass unchanged. */
export function withPathSegment(error: unknown, segment: PathSegment): unknown {
  if (isModelReadError(error)) {
    error.segments.unshift(segment);
    error.message = messageOf(error.segments, error.detail);
  }
  return error;
}

/**
 * A short description of a value for an error message: its kind, never a text's content, which
 * may hold personal data (read failures end up in log lines).
 */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') {
    if (value === '') return 'the empty text';
    return value.length === 1 ? 'a text of 1 character' : `a text of ${value.length} characters`;
  }
  if (typeof value === 'boolean') return `bool ${value}`;
  if (typeof value === 'number' || typeof value === 'bigint') {
    return Number.isInteger(value) || typeof value === 'bigint' ? `integer ${value}` : `double ${value}`;
  }
  if (value instanceof F64)
    return `double ${Number.isInteger(value.value) ? value.value.toFixed(1) : value.value}`;
  if (Array.isArray(value)) return `array of ${value.length}`;
  if (value instanceof Map) return 'map';
  if (isJsonObject(value)) return 'object';
  const maker = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof maker === 'string' && maker !== '' ? maker : 'value';
}
