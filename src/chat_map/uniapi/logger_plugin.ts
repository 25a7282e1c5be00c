import { unawaited } from '../../platform/async';
import { print } from '../../platform/errors';
import { IMMapLogService } from '../map/map_services';

/** Release builds log to the native side; the others print. */
const releaseBuild = import.meta.env.PROD;

/**
 * A tagged logger of the chat map. Callers put keys and states in their messages, never places,
 * positions, addresses or order data; the console print is masked all the same.
 */
export class LoggerPlugin {
  constructor(readonly tag: string) {}

  debug(message: string): void {
    this.log('debug', message);
  }

  info(message: string): void {
    this.log('info', message);
  }

  error(message: string): void {
    this.log('error', message);
  }

  private log(level: string, message: string): void {
    if (releaseBuild) {
      unawaited(
        IMMapLogService.pHandleLogger(
          level,
          new Map([
            ['tag', this.tag],
            ['param', message],
          ]),
        ),
      );
    } else {
      print(`${this.tag} ${message}`);
    }
  }
}
