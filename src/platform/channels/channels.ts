import { getDefaultBinaryMessenger, type BinaryMessenger } from './binary_messenger';
import { MethodCall, type MessageCodec, type MethodCodec } from './codec';
import { MissingPluginException, PlatformException } from './exceptions';
import { StandardMethodCodec } from './standard_codec';

/** Without a messenger of its own, a channel looks the default up at each use (see getDefaultBinaryMessenger). */
function messengerOf(messenger: BinaryMessenger | undefined): BinaryMessenger {
  return messenger ?? getDefaultBinaryMessenger();
}

/** One message out, one reply back, both through the channel's codec. */
export class BasicMessageChannel<T> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    private readonly messenger?: BinaryMessenger,
  ) {}

  get binaryMessenger(): BinaryMessenger {
    return messengerOf(this.messenger);
  }

  async send(message: T): Promise<T> {
    const reply = await this.binaryMessenger.send(this.name, this.codec.encodeMessage(message));
    return this.codec.decodeMessage(reply);
  }

  /** Sets or, with null, removes the handler; what it returns (or resolves to) is the reply. */
  setMessageHandler(handler: ((message: T) => T | Promise<T>) | null): void {
    if (handler === null) {
      this.binaryMessenger.setMessageHandler(this.name, null);
      return;
    }
    this.binaryMessenger.setMessageHandler(this.name, async (bytes) =>
      this.codec.encodeMessage(await handler(this.codec.decodeMessage(bytes))),
    );
  }
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** Method calls and their result envelopes over one channel. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: MethodCodec = StandardMethodCodec.instance,
    private readonly messenger?: BinaryMessenger,
  ) {}

  get binaryMessenger(): BinaryMessenger {
    return messengerOf(this.messenger);
  }

  /**
   * Calls `method` on the other side. Rejects with a MissingPluginException when nobody handles the
   * channel (a null reply) and with a PlatformException for an error envelope.
   */
  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const reply = await this.binaryMessenger.send(
      this.name,
      this.codec.encodeMethodCall(new MethodCall(method, args)),
    );
    if (reply === null) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return this.codec.decodeEnvelope(reply) as T;
  }

  /**
   * Sets or, with null, removes the handler of incoming calls. Its result (awaited) is the success
   * envelope; a thrown PlatformException becomes its error envelope, a thrown MissingPluginException
   * a null reply, and any other error an error envelope with the code "error".
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.binaryMessenger.setMessageHandler(this.name, null);
      return;
    }
    const codec = this.codec;
    this.binaryMessenger.setMessageHandler(this.name, async (bytes) => {
      try {
        return codec.encodeSuccessEnvelope(await handler(codec.decodeMethodCall(bytes)));
      } catch (error) {
        if (error instanceof PlatformException)
          return codec.encodeErrorEnvelope(error.code, error.message, error.details);
        if (error instanceof MissingPluginException) return null;
        return codec.encodeErrorEnvelope('error', String(error), null);
      }
    });
  }
}
