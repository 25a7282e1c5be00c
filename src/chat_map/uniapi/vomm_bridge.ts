import type { UniBridge, ValueType } from '../../bridge';
import { f64 } from '../../platform/values';

/** The chat map's own bridge: its channels and its callback channel. */
export const VOMM_BRIDGE: UniBridge = Object.freeze({
  prefix: 'zud.tovu.vomm.uni_api.',
  callbackChannel: 'zud.tovu.vomm.uni_api.AudioManager.callback_channel',
});

/** A map of text keys sent as it is (the log service's parameter). */
export const sentMap: ValueType<ReadonlyMap<string, unknown>> = {
  name: 'map',
  read(_value, where) {
    throw new TypeError(`${where}: a map parameter is only sent`);
  },
  write(value, where) {
    if (!(value instanceof Map)) throw new TypeError(`${where}: expected map`);
    return value;
  },
};

/** A rectangle of the page that must receive touches, in layout pixels from the page's top left. */
export interface WidgetFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A hit frame as it crosses: {"x", "y", "width", "height"}, doubles even when whole. */
export function hitFrameMap(frame: WidgetFrame): Map<string, unknown> {
  return new Map<string, unknown>([
    ['x', f64(frame.x)],
    ['y', f64(frame.y)],
    ['width', f64(frame.width)],
    ['height', f64(frame.height)],
  ]);
}

export const hitFrameList: ValueType<readonly WidgetFrame[]> = {
  name: 'list of hit frames',
  read(_value, where) {
    throw new TypeError(`${where}: hit frames are only sent`);
  },
  write(value, where) {
    if (!Array.isArray(value)) throw new TypeError(`${where}: expected list`);
    return value.map(hitFrameMap);
  },
};
