import { unawaited } from '../../platform/async';
import { IMXpannelService } from '../map/map_services';
import type { WidgetFrame } from './vomm_bridge';

// Process-wide; a replaced frame keeps the place of its name.
const hitFrames = new Map<string, WidgetFrame>();

/** The named rectangles in which native code hands touches to the chat map's page. */
export const XPannelContainerPlugin = {
  setHitFrames(frames: ReadonlyMap<string, WidgetFrame>): void {
    if (frames.size === 0) return;
    for (const [name, frame] of frames) hitFrames.set(name, frame);
    XPannelContainerPlugin.setHitFramesToNA();
  },

  removeHitFrame(name: string): void {
    if (name === '') return;
    hitFrames.delete(name);
    XPannelContainerPlugin.setHitFramesToNA();
  },

  setHitFramesToNA(): void {
    XPannelContainerPlugin.setHitFramesForce();
  },

  /** Sends also an empty registry, so native code learns that no rectangle is left. */
  setHitFramesForce(): void {
    unawaited(IMXpannelService.setHitFrames([...hitFrames.values()]));
  },

  frames(): ReadonlyMap<string, WidgetFrame> {
    return hitFrames;
  },

  /** Tests. */
  reset(): void {
    hitFrames.clear();
  },
};
