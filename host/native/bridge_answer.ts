import { StandardMessageCodec } from '../../src/platform/channels';
import type { NativeSide } from './types';

/** The prefix of every business bridge channel. */
export const BRIDGE_CHANNEL_PREFIX = 'zud.tovu.fluxa.uni_api.';

/** The arguments of one bridge call as native code reads them: the decoded map, or null. */
export class BridgeArgs {
  constructor(private readonly message: unknown) {}

  get isNull(): boolean {
    return this.message === null;
  }

  get(key: string): unknown {
    return this.message instanceof Map ? this.message.get(key) : undefined;
  }

  text(key: string): string | null {
    const value = this.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** The argument that carries an object's JSON text, read; an invalid-arguments error otherwise. */
  jsonObject(key: string): Record<string, unknown> {
    const text = this.text(key);
    let value: unknown;
    try {
      value = text === null ? null : JSON.parse(text);
    } catch {
      value = null;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new BridgeAnswerError('invalid_args', `"${key}" must be the JSON text of an object`);
    }
    return value as Record<string, unknown>;
  }
}

/** Thrown by an answer to reply with the bridge's error envelope instead of a result. */
export class BridgeAnswerError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** One operation's native answer: its result (null for an operation without result). */
export type BridgeAnswer = (args: BridgeArgs) => unknown;

/**
 * Answers each operation of one engine-to-native service on its own channel with the reply
 * envelope {"result": ...}, or {"error": {"code", "message", "details"}} when the answer throws a
 * `BridgeAnswerError`.
 */
export function answerService(
  native: NativeSide,
  service: string,
  answers: Record<string, BridgeAnswer>,
  prefix: string = BRIDGE_CHANNEL_PREFIX,
): void {
  for (const [operation, answer] of Object.entries(answers)) {
    native.onMessage(`${prefix}${service}.${operation}`, StandardMessageCodec.instance, async (message) => {
      try {
        return new Map([['result', (await answer(new BridgeArgs(message))) ?? null]]);
      } catch (error) {
        if (!(error instanceof BridgeAnswerError)) throw error;
        return new Map([
          [
            'error',
            new Map<string, unknown>([
              ['code', error.code],
              ['message', error.message],
              ['details', error.details],
            ]),
          ],
        ]);
      }
    });
  }
}

/** The answer of an operation without result. */
export const done: BridgeAnswer = () => null;
