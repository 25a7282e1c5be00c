import { unawaited } from '../../platform/async';
import { MethodChannel } from '../../platform/channels';

export const CONTAINER_PLUGIN_CHANNEL = 'zud.tovu.vomm/container_plugin';

const channel = new MethodChannel(CONTAINER_PLUGIN_CHANNEL);

/** Tells the native page container about a page: no status-bar adaptation, its first frame's time. */
export class FluxaContainerPlugin {
  /** Switches the status-bar adaptation off for `pageId`; sent without waiting. */
  static setAdapterStatusBarEnable(pageId: string): void {
    unawaited(
      channel.invokeMethod(
        'setAdapterStatusBarEnable',
        new Map<string, unknown>([
          ['enable', false],
          ['pageId', pageId],
        ]),
      ),
    );
  }

  /** Reports how long the first frame of `pageId` took, in whole milliseconds; sent without waiting. */
  static postFrameFinished(durationMicroseconds: number, pageId: string): void {
    unawaited(
      channel.invokeMethod(
        'postFrameFinished',
        new Map<string, unknown>([
          ['duration', Math.trunc(durationMicroseconds / 1000)],
          ['pageId', pageId],
        ]),
      ),
    );
  }
}
