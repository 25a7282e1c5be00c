/*
 * Turns a button size into the height, font size and corner radius to draw with, and builds the
 * loading animation. Values are worked out at each call from the current device type and scale, so
 * start-up must have run first. Without a size, height and font size are null and the radius falls
 * back to a default.
 */
import { LottieView } from '../shared/lottie_view';
import { designLottie } from './yw_assets';
import { dp } from './screen_adaptation';
import { YWDimens } from './yw_dimens';
import { byDevice } from './yvessa_config';

export enum YWButtonSpec {
  Max = 'Max',
  Large = 'Large',
  Medium = 'Medium',
  Small = 'Small',
}

export enum YWButtonStyle {
  Dark = 'Dark',
  Light = 'Light',
}

export enum YWButtonRadiusSpec {
  NORMAL = 'NORMAL',
}

/** Height (phone, pad), font step and corner radius of each size, in design pixels. */
const SIZES = {
  [YWButtonSpec.Max]: { phone: 108, pad: 108, font: 'f_07_app_36_pad_24', radius: 32 },
  [YWButtonSpec.Large]: { phone: 92, pad: 60, font: 'f_08_app_32_pad_20', radius: 28 },
  [YWButtonSpec.Medium]: { phone: 72, pad: 48, font: 'f_08_app_32_pad_20', radius: 22 },
  [YWButtonSpec.Small]: { phone: 60, pad: 40, font: 'f_11_app_24_pad_14', radius: 18 },
} as const;

export const YWButtonService = {
  // Null leaves the height to the content, as the button frame then sets none.
  getHeight(spec?: YWButtonSpec | null): number | null {
    if (spec == null) return null;
    const size = SIZES[spec];
    return dp(byDevice(size.phone, size.pad));
  },
  getFontSize(spec?: YWButtonSpec | null): number | null {
    return spec == null ? null : YWDimens[SIZES[spec].font];
  },
  getRadius(spec?: YWButtonSpec | null): number {
    return spec == null ? YWButtonService.defRadius : dp(SIZES[spec].radius);
  },
  get defRadius(): number {
    return byDevice(dp(8), dp(4));
  },
  get safeEdgeMargin(): number {
    return dp(32);
  },
  /** The loading animation of a button, from the design package's assets. */
  createLottie(path: string) {
    // An unknown path throws while the button renders, because the asset lookup accepts only
    // bundled animations.
    return <LottieView animationData={designLottie(path)} width={dp(40)} height={YWDimens.yw_dimen_26} />;
  },
};
