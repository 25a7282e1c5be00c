import {
  MethodCall,
  MissingPluginException,
  StandardMethodCodec,
  WindowMessenger,
  type MessageCodec,
  type MethodCodec,
} from '../../src/platform/channels';
import {
  NativeRegistry,
  TrafficLog,
  answerIncoming,
  decodeGuessed,
  nativeDefaults,
  sendRecorded,
  type NativeDefaults,
  type NativeSide,
} from '../native';
import { ReplyHolds } from './reply_holds';

/**
 * The shell's native side of the engine: the registry of channel handlers (every area's defaults
 * installed), the window messenger to the engine's frame and the log of all traffic. Only encoded
 * bytes cross to the engine, from and to its frame's window and origin alone.
 */
export class EngineLink implements NativeSide {
  readonly traffic = new TrafficLog();
  /** Replies a browser test holds back until it lets them go. */
  readonly replyHolds = new ReplyHolds();
  private readonly registry = new NativeRegistry();
  private messenger: WindowMessenger | null = null;

  constructor(defaults: readonly NativeDefaults[] = nativeDefaults) {
    for (const install of defaults) install(this);
  }

  onMessage<T>(channel: string, codec: MessageCodec<T>, handler: (message: T) => T | Promise<T>): void {
    this.registry.onMessage(channel, codec, handler);
    this.listenOn(channel);
  }

  onMethod(channel: string, method: string, handler: (args: unknown) => unknown, codec?: MethodCodec): void {
    this.registry.onMethod(channel, method, handler, codec);
    this.listenOn(channel);
  }

  /**
   * Connects to a freshly made engine frame, before its page loads. The returned function
   * disconnects (a reload makes a new frame).
   */
  attach(frame: Window, origin: string, local: Window): () => void {
    this.messenger?.dispose();
    const messenger = new WindowMessenger(frame, origin, local);
    this.messenger = messenger;
    for (const channel of this.registry.channels()) this.listenOn(channel);
    // Messages on channels nobody registered are answered null by the messenger; they are
    // recorded here, in their place among the others.
    messenger.onUnhandled((channel, message) => {
      const exchange = this.traffic.begin('toNative', channel, decodeGuessed(message), message?.length ?? 0);
      this.traffic.settle(exchange, { kind: 'none' }, null);
    });
    return () => {
      messenger.dispose();
      if (this.messenger === messenger) this.messenger = null;
    };
  }

  /** Calls a method of the engine; rejects as a method channel does. */
  async invoke<T = unknown>(
    channel: string,
    method: string,
    args: unknown = null,
    codec: MethodCodec = StandardMethodCodec.instance,
  ): Promise<T> {
    const reply = await sendRecorded(
      this.requireMessenger(),
      this.traffic,
      channel,
      { kind: 'method', codec },
      codec.encodeMethodCall(new MethodCall(method, args)),
    );
    if (reply === null)
      throw new MissingPluginException(`The engine does not handle ${method} on ${channel}`);
    return codec.decodeEnvelope(reply) as T;
  }

  async send<T>(channel: string, codec: MessageCodec<T>, message: T): Promise<T> {
    const binding = { kind: 'message', codec: codec as MessageCodec<unknown> } as const;
    const reply = await sendRecorded(
      this.requireMessenger(),
      this.traffic,
      channel,
      binding,
      codec.encodeMessage(message),
    );
    return codec.decodeMessage(reply);
  }

  private requireMessenger(): WindowMessenger {
    if (this.messenger === null) throw new Error('The engine is not connected');
    return this.messenger;
  }

  private listenOn(channel: string): void {
    this.messenger?.setMessageHandler(channel, (bytes) =>
      answerIncoming({
        channel,
        bytes,
        binding: this.registry.bindingOf(channel),
        log: this.traffic,
        respond: (decoded) => {
          const held = this.replyHolds.gate(channel, decoded);
          const outcome = this.registry.respond(channel, decoded);
          if (held === null) return outcome;
          // A failed answer is told too, once the hold lets it go.
          outcome.catch(() => undefined);
          return held.then(() => outcome);
        },
      }),
    );
  }
}
