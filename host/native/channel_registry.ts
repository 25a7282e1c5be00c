import {
  MissingPluginException,
  PlatformException,
  StandardMethodCodec,
  reportChannelError,
  type BinaryMessenger,
  type MessageCodec,
  type MethodCodec,
} from '../../src/platform/channels';
import {
  decodeBound,
  decodeGuessed,
  decodeGuessedReply,
  decodeReply,
  type ChannelBinding,
  type ChannelOutcome,
  type DecodedMessage,
  type TrafficLog,
} from './traffic';
import type { NativeSide } from './types';

type MessageHandlerFn = (message: unknown) => unknown;
type MethodHandlerFn = (args: unknown) => unknown;

type Registration =
  | { kind: 'message'; codec: MessageCodec<unknown>; handler: MessageHandlerFn }
  | { kind: 'method'; codec: MethodCodec; handlers: Map<string, MethodHandlerFn> };

/**
 * The native side's channel handlers, as the fake host and the shell both keep them: one basic
 * message handler per channel, or one handler per method of a method channel. A later registration
 * of the same channel (or method) replaces the earlier one, so tests override single defaults.
 */
export class NativeRegistry implements NativeSide {
  private readonly registrations = new Map<string, Registration>();

  onMessage<T>(channel: string, codec: MessageCodec<T>, handler: (message: T) => T | Promise<T>): void {
    this.registrations.set(channel, {
      kind: 'message',
      codec: codec as MessageCodec<unknown>,
      handler: handler as MessageHandlerFn,
    });
  }

  onMethod(channel: string, method: string, handler: (args: unknown) => unknown, codec?: MethodCodec): void {
    const existing = this.registrations.get(channel);
    if (existing?.kind === 'method' && (codec === undefined || codec === existing.codec)) {
      existing.handlers.set(method, handler);
      return;
    }
    if (existing?.kind === 'method' && existing.handlers.size > 0) {
      // Two codecs on one channel would answer some calls in bytes the engine cannot read.
      throw new Error(`Channel "${channel}" already answers with another method codec`);
    }
    this.registrations.set(channel, {
      kind: 'method',
      codec: codec ?? StandardMethodCodec.instance,
      handlers: new Map([[method, handler]]),
    });
  }

  bindingOf(channel: string): ChannelBinding | undefined {
    const registration = this.registrations.get(channel);
    return registration === undefined
      ? undefined
      : ({ kind: registration.kind, codec: registration.codec } as ChannelBinding);
  }

  has(channel: string): boolean {
    return this.registrations.has(channel);
  }

  channels(): string[] {
    return [...this.registrations.keys()].sort();
  }

  /**
   * Runs the handler of a decoded message. Method handlers answer as a method channel does: a
   * PlatformException is its error envelope, a MissingPluginException (or no handler) a null reply,
   * any other error an error envelope with the code "error". A message handler may throw a
   * PlatformException for the error map of the bridge protocol; other errors propagate.
   */
  async respond(channel: string, decoded: DecodedMessage): Promise<ChannelOutcome> {
    const registration = this.registrations.get(channel);
    if (registration === undefined) return { kind: 'none' };
    if (registration.kind === 'message') {
      try {
        return { kind: 'value', value: await registration.handler(decoded.args) };
      } catch (error) {
        if (error instanceof PlatformException) return platformOutcome(error);
        throw error;
      }
    }
    const handler = decoded.method === null ? undefined : registration.handlers.get(decoded.method);
    if (handler === undefined) return { kind: 'none' };
    try {
      return { kind: 'value', value: await handler(decoded.args) };
    } catch (error) {
      if (error instanceof PlatformException) return platformOutcome(error);
      if (error instanceof MissingPluginException) return { kind: 'none' };
      return { kind: 'error', code: 'error', message: String(error), details: null };
    }
  }
}

function platformOutcome(error: PlatformException): ChannelOutcome {
  return { kind: 'error', code: error.code, message: error.message, details: error.details };
}

/**
 * The bytes of an answer. On a basic message channel an error travels as the bridge protocol's
 * reply map {"error": {"code", "message", "details"}}.
 */
export function encodeOutcome(binding: ChannelBinding, outcome: ChannelOutcome): Uint8Array | null {
  if (outcome.kind === 'none') return null;
  if (binding.kind === 'method') {
    return outcome.kind === 'value'
      ? binding.codec.encodeSuccessEnvelope(outcome.value)
      : binding.codec.encodeErrorEnvelope(outcome.code, outcome.message, outcome.details);
  }
  if (outcome.kind === 'value') return binding.codec.encodeMessage(outcome.value);
  return binding.codec.encodeMessage(
    new Map([
      [
        'error',
        new Map<string, unknown>([
          ['code', outcome.code],
          ['message', outcome.message],
          ['details', outcome.details],
        ]),
      ],
    ]),
  );
}

export interface IncomingMessage {
  channel: string;
  bytes: Uint8Array | null;
  /** The channel's codec; undefined when nobody registered the channel (the bytes are guessed at). */
  binding: ChannelBinding | undefined;
  log: TrafficLog;
  respond: (decoded: DecodedMessage) => ChannelOutcome | Promise<ChannelOutcome>;
}

/**
 * Answers one message from the engine and records it. Bytes the channel's codec cannot read, a
 * handler that breaks and an answer that cannot be encoded are reported and answered with null,
 * as a native side that drops the message would.
 */
export async function answerIncoming({
  channel,
  bytes,
  binding,
  log,
  respond,
}: IncomingMessage): Promise<Uint8Array | null> {
  const size = bytes?.length ?? 0;
  if (binding === undefined) {
    const exchange = log.begin('toNative', channel, decodeGuessed(bytes), size);
    log.settle(exchange, { kind: 'none' }, null);
    return null;
  }
  let decoded: DecodedMessage;
  try {
    decoded = decodeBound(binding, bytes);
  } catch (error) {
    const exchange = log.begin('toNative', channel, decodeGuessed(bytes), size);
    return fail(log, exchange, channel, error, 'while decoding a message');
  }
  const exchange = log.begin('toNative', channel, decoded, size);
  let reply: Uint8Array | null;
  let outcome: ChannelOutcome;
  try {
    outcome = await respond(decoded);
    reply = encodeOutcome(binding, outcome);
  } catch (error) {
    return fail(log, exchange, channel, error, 'in a native handler');
  }
  log.settle(exchange, outcome, reply);
  return reply;
}

function fail(
  log: TrafficLog,
  exchange: ReturnType<TrafficLog['begin']>,
  channel: string,
  error: unknown,
  context: string,
): null {
  reportChannelError(error, context, channel);
  log.settle(exchange, { kind: 'failed', error: String(error) }, null);
  return null;
}

/** Sends an already encoded message to the engine and records it with its decoded reply. */
export async function sendRecorded(
  messenger: BinaryMessenger,
  log: TrafficLog,
  channel: string,
  binding: ChannelBinding | undefined,
  bytes: Uint8Array | null,
): Promise<Uint8Array | null> {
  const decoded = binding === undefined ? decodeGuessed(bytes) : decodeBound(binding, bytes);
  const exchange = log.begin('toEngine', channel, decoded, bytes?.length ?? 0);
  try {
    const reply = await messenger.send(channel, bytes);
    log.settle(
      exchange,
      binding === undefined ? decodeGuessedReply(decoded, reply) : decodeReply(binding, reply),
      reply,
    );
    return reply;
  } catch (error) {
    log.settle(exchange, { kind: 'failed', error: String(error) }, null);
    throw error;
  }
}
