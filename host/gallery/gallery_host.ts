import {
  MethodCall,
  StandardMethodCodec,
  createLoopbackMessengers,
  setDefaultBinaryMessenger,
  type BinaryMessenger,
} from '../../src/platform/channels';
import {
  NativeRegistry,
  SHELL_TRAFFIC_LIMITS,
  TrafficLog,
  answerIncoming,
  nativeDefaults,
  sendRecorded,
  type NativeSide,
} from '../native';

/** The gallery's host: more answers can join it, and it can call the engine as the host app does. */
export interface GalleryHost {
  readonly native: NativeSide;
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

let installed: GalleryHost | null = null;

/**
 * The simulated host's default answers behind the gallery, so that cards shown there can track,
 * open pages and ask the demo API as they do in the app. Installed once, on first use.
 */
export function installGalleryHost(): GalleryHost {
  if (installed !== null) return installed;
  const [engineEnd, nativeEnd] = createLoopbackMessengers();
  const registry = new NativeRegistry();
  for (const install of nativeDefaults) install(registry);
  const traffic = new TrafficLog({ limits: SHELL_TRAFFIC_LIMITS });
  const listening = new Set<string>();
  const listen = (channel: string) => {
    if (listening.has(channel)) return;
    listening.add(channel);
    nativeEnd.setMessageHandler(channel, (bytes) =>
      answerIncoming({
        channel,
        bytes,
        binding: registry.bindingOf(channel),
        log: traffic,
        respond: (decoded) => registry.respond(channel, decoded),
      }),
    );
  };
  const messenger: BinaryMessenger = {
    send: (channel, message) => {
      listen(channel);
      return engineEnd.send(channel, message);
    },
    setMessageHandler: (channel, handler) => engineEnd.setMessageHandler(channel, handler),
  };
  setDefaultBinaryMessenger(messenger);
  const codec = StandardMethodCodec.instance;
  installed = {
    native: registry,
    async invoke(channel, method, args) {
      const bytes = codec.encodeMethodCall(new MethodCall(method, args));
      const reply = await sendRecorded(nativeEnd, traffic, channel, { kind: 'method', codec }, bytes);
      return reply === null ? null : codec.decodeEnvelope(reply);
    },
  };
  return installed;
}
