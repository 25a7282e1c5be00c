import type { MessageCodec, MethodCodec } from '../../src/platform/channels';

/**
 * The native side's answers, as every area of the host registers them. The fake host (tests) and
 * the shell (`npm start`) both install the same defaults; tests override single answers.
 */
export interface NativeSide {
  /** Answers messages on a basic message channel; the returned value is encoded with `codec`. */
  onMessage<T>(channel: string, codec: MessageCodec<T>, handler: (message: T) => T | Promise<T>): void;
  /**
   * Answers one method of a method channel (standard method codec unless given). Throwing a
   * `PlatformException` answers with an error envelope.
   */
  onMethod(channel: string, method: string, handler: (args: unknown) => unknown, codec?: MethodCodec): void;
}

/** One area's default native answers. */
export type NativeDefaults = (native: NativeSide) => void;
