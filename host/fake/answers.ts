import type { MessageCodec, MethodCodec } from '../../src/platform/channels';
import type { ChannelOutcome } from '../native';

/** A scripted answer: what to reply (or to pass on to the handler, or never to reply) and when. */
export interface Script {
  readonly channel: string;
  /** The method it answers; undefined answers a basic message channel, or every method of a method channel. */
  readonly method: string | undefined;
  readonly codec: MessageCodec<unknown> | MethodCodec | undefined;
  delayMs: number;
  outcome: ChannelOutcome | 'handler' | 'never';
}

/**
 * Builds one scripted answer: `host.answer(channel, method).after(300).with(value)`. `after` alone
 * delays the registered handler's own answer.
 */
export class Answer {
  private registered = false;

  constructor(
    private readonly script: Script,
    private readonly register: (script: Script) => void,
  ) {}

  /** Replies `ms` after the call arrives (fake timers move it on). */
  after(ms: number): this {
    if (!(ms >= 0)) throw new Error(`A delay is a number of milliseconds >= 0, not ${ms}`);
    this.script.delayMs = ms;
    this.commit();
    return this;
  }

  /** Replies with `value` (a success envelope on a method channel). */
  with(value: unknown): void {
    this.finish({ kind: 'value', value });
  }

  /** Replies null, as when nobody handles the channel or method. */
  withNull(): void {
    this.finish({ kind: 'none' });
  }

  /** Replies with an error envelope (on a basic message channel, the map {"error": {...}}). */
  withError(code: string, message: string | null = null, details: unknown = null): void {
    this.finish({ kind: 'error', code, message, details });
  }

  /** Never replies: the caller waits for ever. */
  never(): void {
    this.script.outcome = 'never';
    this.commit();
  }

  private finish(outcome: ChannelOutcome): void {
    this.script.outcome = outcome;
    this.commit();
  }

  private commit(): void {
    if (this.registered) return;
    this.registered = true;
    this.register(this.script);
  }
}
