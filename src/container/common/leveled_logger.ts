import { debugPrint } from '../../platform/errors';
import { describeError, stackOf } from '../../platform/errors';
import { joinLogParts } from './log_text';

export type LogLevel = 'debug' | 'info' | 'error';

/** One message handed to a leveled logger, before its text is made. */
export interface LogRecord {
  readonly level: LogLevel;
  readonly parts: readonly unknown[];
  readonly error?: unknown;
  readonly stack?: string;
}

export type LogFilter = (record: LogRecord) => boolean;
export type LogPrinter = (line: string, record: LogRecord) => void;

/** The text of a record: its parts, then " => " and the error, then the stack. */
export function logLine(record: LogRecord): string {
  let line = joinLogParts(record.parts);
  if (record.error !== undefined) line += ` => ${describeError(record.error)}`;
  if (record.stack !== undefined && record.stack !== '') line += record.stack;
  return line;
}

/**
 * A leveled logger with a pluggable filter and printer. A record the filter rejects is never
 * turned into text.
 */
export class LeveledLogger {
  constructor(
    public filter: LogFilter,
    public printer: LogPrinter = (line) => debugPrint(line),
  ) {}

  d(...parts: unknown[]): void {
    this.write({ level: 'debug', parts });
  }

  i(...parts: unknown[]): void {
    this.write({ level: 'info', parts });
  }

  e(message: unknown, error?: unknown, stack?: string): void {
    this.write({
      level: 'error',
      parts: [message],
      error,
      stack: stack ?? (error === undefined ? undefined : stackOf(error)),
    });
  }

  log(level: LogLevel, ...parts: unknown[]): void {
    this.write({ level, parts });
  }

  private write(record: LogRecord): void {
    if (!this.filter(record)) return;
    this.printer(logLine(record), record);
  }
}
