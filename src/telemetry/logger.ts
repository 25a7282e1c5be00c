import { bridgeValue, nativeService, operation, param } from '../bridge';
import { unawaited } from '../platform/async';
import { redactedLogText } from '../platform/redaction';

const service = nativeService('UniLoggerService', {
  info: operation(param('tag', bridgeValue.text), param('msg', bridgeValue.text)),
  debug: operation(param('tag', bridgeValue.text), param('msg', bridgeValue.text)),
  error: operation(param('tag', bridgeValue.text), param('msg', bridgeValue.text)),
});

type Level = 'info' | 'debug' | 'error';

// The one place where a log line is made safe: every line, through a Logger or straight through
// UniLoggerService, passes here before it leaves. Asynchronous, so that a message whose text form
// throws fails the unawaited operation (and reaches error capture), never the caller.
async function send(level: Level, tag: string, message: unknown): Promise<void> {
  const msg = message === null || message === undefined ? null : redactedLogText(message);
  return service[level](tag, msg);
}

/**
 * The native log service: one channel per level. Each call completes once the reply has come and
 * been examined; a missing handler or an error reply is reported through the bridge and goes no
 * further.
 */
export class UniLoggerService {
  static info(tag: string, msg?: string | null): Promise<void> {
    return send('info', tag, msg);
  }

  static debug(tag: string, msg?: string | null): Promise<void> {
    return send('debug', tag, msg);
  }

  static error(tag: string, msg?: string | null): Promise<void> {
    return send('error', tag, msg);
  }
}

/** A tagged logger: each line goes at once, with its tag, to the native log service. */
export class Logger {
  constructor(readonly tag: string) {}

  /** Sends the message in its text form; without one, a record that holds only the tag. */
  info(message?: unknown): void {
    // Nobody waits for a log line; a channel that fails reaches error capture.
    unawaited(send('info', this.tag, message));
  }

  debug(message?: unknown): void {
    unawaited(send('debug', this.tag, message));
  }

  error(message?: unknown): void {
    unawaited(send('error', this.tag, message));
  }
}

/** The app-information package's logger: error lines under a fixed tag. */
export class SLogger {
  static readonly tag = 'AppInfoUtils';

  static error(message?: unknown): void {
    unawaited(send('error', SLogger.tag, message));
  }
}
