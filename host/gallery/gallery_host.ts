import {
  createLoopbackMessengers,
  setDefaultBinaryMessenger,
  type BinaryMessenger,
} from '../../src/platform/channels';
import { NativeRegistry, SHELL_TRAFFIC_LIMITS, TrafficLog, answerIncoming, nativeDefaults } from '../native';

let installed = false;

/**
 * The simulated host's default answers behind the gallery, so that cards shown there can track,
 * open pages and ask the demo API as they do in the app. Installed once, on first use.
 */
export function installGalleryHost(): void {
  if (installed) return;
  installed = true;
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
}
