import { unawaited } from '../../platform/async';
import { getScreenMetrics } from '../../platform/screen';
import { f64, isDouble, toNumber } from '../../platform/values';

export enum ScreenAdaptationStrategy {
  /** Values unchanged. */
  none = 'none',
  /** Values times `scaleFactor`. */
  normal = 'normal',
  /** Values times a ratio derived from the device's screen. */
  scale = 'scale',
}

/** The settings given once to `ScreenAdaptationUtil.init`. */
export interface ScreenAdaptation {
  readonly scaleFactor?: number | null;
  readonly strategy?: ScreenAdaptationStrategy | null;
  /** Strategy `scale` only: the design length the smaller logical screen side is divided by (750 when empty). */
  readonly designReferenceLength?: number | null;
}

/** What the host reports about the screen; keys "devicePixelRatio", "screenWidth", "screenHeight", "textScaleFactor". */
export type DeviceInfo = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null | undefined;

export type DeviceInfoSource = () => Promise<DeviceInfo>;

const DEFAULT_REFERENCE_LENGTH = 750;

const DEVICE_INFO_DEFAULTS = {
  devicePixelRatio: 1.0,
  screenWidth: 750.0,
  screenHeight: 1334.0,
  textScaleFactor: 1.0,
} as const;

type DeviceInfoKey = keyof typeof DEVICE_INFO_DEFAULTS;

function readDouble(info: DeviceInfo, key: DeviceInfoKey): number {
  if (info == null) return DEVICE_INFO_DEFAULTS[key];
  const value =
    info instanceof Map
      ? info.get(key)
      : Object.hasOwn(info, key)
        ? (info as Record<string, unknown>)[key]
        : undefined;
  if (value == null) return DEVICE_INFO_DEFAULTS[key];
  if (!isDouble(value))
    throw new TypeError(`device info "${key}" is not a floating-point number: ${String(value)}`);
  return toNumber(value);
}

/** The ratio and text factor of strategy `scale`, from one device-information reply. */
export function scaleFactorsFromDeviceInfo(
  info: DeviceInfo,
  referenceLength: number,
): { swScaleRatio: number; textScaleFactor: number } {
  const ratio = readDouble(info, 'devicePixelRatio');
  const width = readDouble(info, 'screenWidth') / ratio;
  const height = readDouble(info, 'screenHeight') / ratio;
  return {
    swScaleRatio: Math.min(width, height) / referenceLength,
    textScaleFactor: readDouble(info, 'textScaleFactor'),
  };
}

/** The screen as the host set it, in the reply's shape (physical pixels, doubles). */
const screenMetricsDeviceInfo: DeviceInfoSource = () => {
  const metrics = getScreenMetrics();
  const ratio = metrics.devicePixelRatio;
  return Promise.resolve(
    new Map([
      ['devicePixelRatio', f64(ratio)],
      ['screenWidth', f64(metrics.size.width * ratio)],
      ['screenHeight', f64(metrics.size.height * ratio)],
      ['textScaleFactor', f64(metrics.textScaleFactor)],
    ]),
  );
};

let deviceInfoSource: DeviceInfoSource = screenMetricsDeviceInfo;

/**
 * Converts design pixels to logical pixels. One process-wide instance; its state is class-wide so that
 * `dp` and `sp` cost one strategy test and one multiplication.
 */
export class ScreenAdaptationUtil {
  private static _instance: ScreenAdaptationUtil | null = null;
  private static _adaptation: ScreenAdaptation | null = null;
  private static _swScaleRadio: number | null = null;
  private static _textScaleFactor: number | null = null;
  private constructor() {}

  static instance(): ScreenAdaptationUtil {
    ScreenAdaptationUtil._instance ??= new ScreenAdaptationUtil();
    return ScreenAdaptationUtil._instance;
  }

  /** Where strategy `scale` reads the device information from. */
  static setDeviceInfoSource(source: DeviceInfoSource): void {
    deviceInfoSource = source;
  }

  static init(adaptation: ScreenAdaptation): void {
    ScreenAdaptationUtil._adaptation = adaptation;
    unawaited(ScreenAdaptationUtil._initScaleFactor(true));
  }

  private static strategy(): ScreenAdaptationStrategy {
    return ScreenAdaptationUtil._adaptation?.strategy ?? ScreenAdaptationStrategy.none;
  }

  pt2dp(pt: number): number {
    return ScreenAdaptationUtil.convert(pt, false);
  }

  pt2sp(pt: number): number {
    return ScreenAdaptationUtil.convert(pt, true);
  }

  private static convert(pt: number, forText: boolean): number {
    switch (ScreenAdaptationUtil.strategy()) {
      case ScreenAdaptationStrategy.scale:
        return ScreenAdaptationUtil._adaptationScale(pt, forText);
      case ScreenAdaptationStrategy.normal:
        return pt * (ScreenAdaptationUtil._adaptation?.scaleFactor ?? 1.0);
      default:
        return pt;
    }
  }

  private static _adaptationScale(pt: number, forText: boolean): number {
    unawaited(ScreenAdaptationUtil._initScaleFactor(false));
    const result = pt * (ScreenAdaptationUtil._swScaleRadio ?? 1.0);
    return forText ? result * (ScreenAdaptationUtil._textScaleFactor ?? 1) : result;
  }

  private static async _initScaleFactor(force: boolean): Promise<void> {
    if (ScreenAdaptationUtil.strategy() !== ScreenAdaptationStrategy.scale) return;
    if (!force && ScreenAdaptationUtil._swScaleRadio != null && ScreenAdaptationUtil._textScaleFactor != null)
      return;
    // A failed read leaves the values empty: conversions keep ratio 1 and ask again next time.
    const info = await deviceInfoSource();
    const reference = ScreenAdaptationUtil._adaptation?.designReferenceLength ?? DEFAULT_REFERENCE_LENGTH;
    const factors = scaleFactorsFromDeviceInfo(info, reference);
    ScreenAdaptationUtil._swScaleRadio = factors.swScaleRatio;
    ScreenAdaptationUtil._textScaleFactor = factors.textScaleFactor;
  }
}

/** Design pixels of a length to logical (CSS) pixels. */
export function dp(pt: number): number {
  return ScreenAdaptationUtil.instance().pt2dp(pt);
}

/** Design pixels of a font size to logical (CSS) pixels. */
export function sp(pt: number): number {
  return ScreenAdaptationUtil.instance().pt2sp(pt);
}
