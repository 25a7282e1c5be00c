/*
 * Routes what the engine sends through one end of a loopback pair, opens a listener on the other
 * end the first time a channel is used, and answers from a registry that the default installers
 * have filled. Calls the other way start at `invoke`, which encodes a method call, sends it from
 * the native end and decodes the reply. Both directions are given the same traffic log.
 */
import {
  StandardMethodCodec,
  MethodCall,
  createLoopbackMessengers,
  setDefaultBinaryMessenger,
  type BinaryMessenger,
  type MessageCodec,
  type MessageHandler,
  type MethodCodec,
} from '../../src/platform/channels';
import {
  NativeRegistry,
  TrafficLog,
  answerIncoming,
  nativeDefaults,
  sendRecorded,
  type NativeSide,
} from '../native';

/**
 * The native side of the gallery page: every area's default answers over an in-page loopback, so
 * that the cards shown here call the same channels as in the app. Installed once, as the page's
 * messenger.
 */
export class GalleryNative implements NativeSide {
  private readonly registry = new NativeRegistry();
  private readonly traffic = new TrafficLog();
  /**
   * Channels whose native end already has a handler; entries stay for the life of the object.
   */
  private readonly listening = new Set<string>();
  private readonly engineEnd;
  private readonly nativeEnd;

  constructor() {
    [this.engineEnd, this.nativeEnd] = createLoopbackMessengers();
    for (const install of nativeDefaults) install(this);
    // The messenger's methods have a `this` of their own, so the end and the listener are captured
    // first.
    const engineEnd = this.engineEnd;
    const listen = (channel: string) => this.listenOn(channel);
    const messenger: BinaryMessenger = {
      send(channel: string, message: Uint8Array | null) {
        // The handler has to be in place before the message leaves, since a channel gets one only
        // on its first send.
        listen(channel);
        return engineEnd.send(channel, message);
      },
      setMessageHandler(channel: string, handler: MessageHandler | null) {
        engineEnd.setMessageHandler(channel, handler);
      },
    };
    setDefaultBinaryMessenger(messenger);
  }

  onMessage<T>(channel: string, codec: MessageCodec<T>, handler: (message: T) => T | Promise<T>): void {
    this.registry.onMessage(channel, codec, handler);
  }

  onMethod(channel: string, method: string, handler: (args: unknown) => unknown, codec?: MethodCodec): void {
    this.registry.onMethod(channel, method, handler, codec);
  }

  /** Calls a method of an engine channel, as the host app does. */
  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const codec = StandardMethodCodec.instance;
    const reply = await sendRecorded(
      this.nativeEnd,
      this.traffic,
      channel,
      { kind: 'method', codec },
      codec.encodeMethodCall(new MethodCall(method, args)),
    );
    return reply === null ? null : codec.decodeEnvelope(reply);
  }

  private listenOn(channel: string): void {
    if (this.listening.has(channel)) return;
    this.listening.add(channel);
    // The binding is looked up for each message, so a handler registered after the first send
    // still counts.
    this.nativeEnd.setMessageHandler(channel, (bytes) =>
      answerIncoming({
        channel,
        bytes,
        binding: this.registry.bindingOf(channel),
        log: this.traffic,
        respond: (decoded) => this.registry.respond(channel, decoded),
      }),
    );
  }
}

let installed: GalleryNative | null = null;

export function galleryNative(): GalleryNative {
  installed ??= new GalleryNative();
  return installed;
}
