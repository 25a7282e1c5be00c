import {
  BasicMessageChannel,
  createLoopbackMessengers,
  setDefaultBinaryMessenger,
  StandardMessageCodec,
  type BinaryMessenger,
} from '../platform/channels';

/**
 * The native side of the bridge's tests: answers channels with scripted replies over the real
 * codec, keeps every message it received, and calls the engine's handlers.
 */
export class NativeDouble {
  private readonly received = new Map<string, unknown[]>();

  constructor(private readonly messenger: BinaryMessenger) {}

  /**
   * Answers `channel` with a fixed reply or one computed from the message; the reply is encoded as
   * it stands (a Map or a plain object for an envelope).
   */
  answer(channel: string, reply: (message: unknown) => unknown): void;
  answer(channel: string, reply: unknown): void;
  answer(channel: string, reply: unknown): void {
    new BasicMessageChannel<unknown>(
      channel,
      StandardMessageCodec.instance,
      this.messenger,
    ).setMessageHandler(async (message) => {
      this.messagesOn(channel).push(message);
      return typeof reply === 'function' ? await (reply as (message: unknown) => unknown)(message) : reply;
    });
  }

  /** The decoded messages that arrived on `channel`, in order. */
  messagesOn(channel: string): unknown[] {
    let list = this.received.get(channel);
    if (list === undefined) {
      list = [];
      this.received.set(channel, list);
    }
    return list;
  }

  /** The one message that arrived on `channel`, as its entries in order (null stays null). */
  onlyMessage(channel: string): unknown {
    const messages = this.messagesOn(channel);
    if (messages.length !== 1) throw new Error(`expected one message on ${channel}, got ${messages.length}`);
    return entriesOf(messages[0]);
  }

  /** Calls the engine's handler on `channel` as native code would; gives the decoded reply. */
  send(channel: string, message: unknown): Promise<unknown> {
    return new BasicMessageChannel<unknown>(channel, StandardMessageCodec.instance, this.messenger).send(
      message,
    );
  }
}

/** A map as its entries in order, nested maps included; other values unchanged. */
export function entriesOf(value: unknown): unknown {
  if (value instanceof Map) return [...value].map(([key, item]) => [key, entriesOf(item)]);
  return value;
}

/** Wires a fresh loopback pair: the engine's end becomes the default messenger. */
export function connectNativeDouble(): NativeDouble {
  const [engine, native] = createLoopbackMessengers();
  setDefaultBinaryMessenger(engine);
  return new NativeDouble(native);
}
