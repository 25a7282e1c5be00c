import { MethodChannel } from '../../platform/channels';

export const PASSPORT_CHANNEL = 'zud.tovu.global.passport_module.PassportModulePlugin';

/** The one channel object of the native sign-in module, for every call and the incoming handler. */
export const passportChannel = new MethodChannel(PASSPORT_CHANNEL);

/**
 * Reports the scene number to the native module without waiting: a failure of this call is not
 * anybody's business.
 */
export function sendScene(scene: number): void {
  passportChannel.invokeMethod('changeScene', new Map([['scene', scene]])).catch(() => undefined);
}
