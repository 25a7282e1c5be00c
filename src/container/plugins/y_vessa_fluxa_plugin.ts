import { MethodChannel } from '../../platform/channels';

export const Y_VESSA_FLUXA_CHANNEL = 'y_vessa_fluxa_plugin';

const channel = new MethodChannel(Y_VESSA_FLUXA_CHANNEL);

/** The design system's native plugin: the screen facts its screen adaptation rests on. */
export class YVessaFluxaPlugin {
  /** "devicePixelRatio", "screenWidth", "screenHeight", "textScaleFactor"; fails without an answer. */
  static get getDeviceInfo(): Promise<Map<string, unknown>> {
    return channel.invokeMethod<unknown>('getDeviceInfo').then((reply) => {
      if (!(reply instanceof Map)) throw new TypeError('getDeviceInfo: the reply is not a map');
      return reply as Map<string, unknown>;
    });
  }
}
