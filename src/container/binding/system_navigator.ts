import { JSONMethodCodec, MethodChannel } from '../../platform/channels';
import { SYSTEM_NAVIGATION_CHANNEL } from './app_binding';

const channel = new MethodChannel(SYSTEM_NAVIGATION_CHANNEL, JSONMethodCodec.instance);

/** The host's own navigation: closing the screen that shows the engine. */
export const SystemNavigator = {
  /** Asks the host to close the engine's screen, as a back press on its last page would. */
  async pop({ animated = false }: { animated?: boolean } = {}): Promise<void> {
    await channel.invokeMethod('SystemNavigator.pop', animated);
  },
};
