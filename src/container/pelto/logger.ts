import { debugPrint, describeError } from '../../platform/errors';
import { encodeJson, textForm } from '../../platform/values';

const DEBUG = 1;
const INFO = 2;
const ERROR = 10;

function messageText(message: unknown): string {
  if (message instanceof Map || Array.isArray(message)) {
    try {
      return JSON.stringify(JSON.parse(encodeJson(message)), null, 2);
    } catch {
      // A value JSON cannot hold is written in its text form instead.
      return textForm(message);
    }
  }
  return textForm(message);
}

/** The wallet container's console logger: "[Pelto] " lines at or above its threshold. */
export class Logger {
  static _level = DEBUG;

  static d(message: unknown): void {
    Logger.write(DEBUG, message);
  }

  static i(message: unknown): void {
    Logger.write(INFO, message);
  }

  static e(message: unknown, { e, s }: { e?: unknown; s?: unknown } = {}): void {
    Logger.write(ERROR, message, e, s);
  }

  private static write(level: number, message: unknown, error?: unknown, stack?: unknown): void {
    if (level < Logger._level) return;
    let line = `[Pelto] ${messageText(message)}`;
    if (error !== undefined && error !== null) line += ` => ${describeError(error)}`;
    if (stack !== undefined && stack !== null) line += textForm(stack);
    debugPrint(line);
  }
}
