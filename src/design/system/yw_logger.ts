import { sprintf } from 'sprintf-js';
import { debugPrint } from '../../platform/errors';

const PREFIX = '<YVessa Library>  ';

/** The design system's console logger: one line per entry behind a fixed prefix. */
export class YWLogger {
  private static _instance: YWLogger | null = null;
  private constructor() {}

  static get instance(): YWLogger {
    YWLogger._instance ??= new YWLogger();
    return YWLogger._instance;
  }

  info(tag: string, message: string): void {
    this.printYVessa(sprintf('%s - debug\uff1a%s', tag, message));
  }

  printYVessa(text: string): void {
    debugPrint(PREFIX + text);
  }
}
