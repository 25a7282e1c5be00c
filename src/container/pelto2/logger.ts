import { LeveledLogger, type LogRecord } from '../common';

/** The container's filter: it lets nothing through, so the container writes no lines. */
export function _LogFilter(_record: LogRecord): boolean {
  return false;
}

/** The food app container's logger; tests give it another filter to read what it is handed. */
export const peltoLogger = new LeveledLogger(_LogFilter);
