/*
 * Both public methods pass through _printLog, which filters by level, then adds the prefix, error
 * text and stack.
 */
import { describeError, print } from '../../platform/errors';

const MAGENTA = '\x1b[35m';
const RESET = '\x1b[0m';

/** The patch runtime's console log: debug lines at level 1, error lines at 10; 999 is silent. */
export class Log {
  static _level = 1;

  static get currentLevel(): number {
    return Log._level;
  }

  static d(message: string): void {
    Log._printLog(1, `${MAGENTA}${message}${RESET}`);
  }

  static e(message: string, error?: unknown, stack?: string | null): void {
    Log._printLog(10, message, error, stack);
  }

  static _printLog(level: number, message: string, error?: unknown, stack?: string | null): void {
    // A level equal to the threshold still prints: at 10, d is dropped and e is kept.
    if (level < Log._level) return;
    let line = `[qvm] ${message}`;
    if (error !== undefined && error !== null) line += ` => ${describeError(error)}`;
    // Appended without a separator.
    if (stack !== undefined && stack !== null) line += stack;
    print(line);
  }
}
