import { unawaited } from '../../platform/async';
import { MethodChannel } from '../../platform/channels';
import { f64 } from '../../platform/values';

/** An area of the page's own view that takes touches, in logical pixels relative to the page. */
export interface HitFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface XPanelHeights {
  bottomHeight?: number;
  topHeight?: number;
}

/**
 * Tells the native panel container where the card panel lies and which areas of the page take
 * touches. It only sends: no reply is awaited, and a failed call goes to error capture, never to
 * the caller.
 */
export class XPanelContainerPlugin {
  static readonly channel = new MethodChannel('zud.tovu.vomm/xpanel_plugin');

  static setNewXPanelConfig(
    allFluxaEvent: boolean,
    pageId: string | null,
    { bottomHeight = -1.0, topHeight = -1.0 }: XPanelHeights = {},
  ): void {
    XPanelContainerPlugin.send('setNewXPanelConfig', {
      bottomHeight: f64(bottomHeight),
      topHeight: f64(topHeight),
      allFluxaEvent,
      pageId,
    });
  }

  static setHitFrames(hitFrames: readonly HitFrame[], pageId: string | null): void {
    XPanelContainerPlugin.send('setHitFrames', {
      hitFrames: hitFrames.map((frame) => ({
        x: f64(frame.x),
        y: f64(frame.y),
        width: f64(frame.width),
        height: f64(frame.height),
      })),
      pageId,
    });
  }

  static setXPanelConfig(offsetHeight: number, pageId: string | null, isScrolling = false): void {
    XPanelContainerPlugin.send('setXPanelConfig', {
      offsetHeight: f64(offsetHeight),
      isScrolling,
      pageId,
    });
  }

  private static send(method: string, args: Record<string, unknown>): void {
    unawaited(XPanelContainerPlugin.channel.invokeMethod(method, args));
  }
}
