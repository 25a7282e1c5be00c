import { getScreenMetrics } from '../../platform/screen';

/** Window size when none is known yet. */
const FALLBACK_WIDTH = 375.0;
const FALLBACK_HEIGHT = 667.0;

let cachedWidth = 0.0;
let cachedHeight = 0.0;

/** The kit's scaling from a 750 x 1333 design canvas. The window size is read once and kept. */
export const ScreenAdapter = {
  designWidth: 750.0,
  designHeight: 1333.0,
  /** 9:16, where the scaling switches from the width to the height (not 750/1333). */
  designRatio: 0.5625,

  get screenWidth(): number {
    if (cachedWidth === 0) cachedWidth = getScreenMetrics().size.width;
    if (cachedWidth === 0) cachedWidth = FALLBACK_WIDTH;
    return cachedWidth;
  },

  get screenHeight(): number {
    if (cachedHeight === 0) cachedHeight = getScreenMetrics().size.height;
    if (cachedHeight === 0) cachedHeight = FALLBACK_HEIGHT;
    return cachedHeight;
  },

  get screenRatio(): number {
    return ScreenAdapter.screenWidth / ScreenAdapter.screenHeight;
  },

  get getDesignRadio(): number {
    return designScaleFactor(ScreenAdapter.screenWidth, ScreenAdapter.screenHeight);
  },
};

/** Relatively wide screens scale by the height, the others by the width. */
export function designScaleFactor(width: number, height: number): number {
  return width / height > ScreenAdapter.designRatio
    ? height / ScreenAdapter.designHeight
    : width / ScreenAdapter.designWidth;
}

export const ScreenFitHelper = {
  /** Design pixels of the 750 x 1333 canvas to logical pixels, evaluated anew on each call. */
  fit(value: number): number {
    return value * ScreenAdapter.getDesignRadio;
  },
};
