/*
 * Turns fixed lists of design pixels into named getters that call `dp` or `sp` when read. Plain
 * lengths and font sizes depend on the conversion alone, while font steps also pick a phone or pad
 * column. That column is chosen once, at the first step read, and held in module state, whereas
 * the device lengths check the device type every time. Set the device type before reading a font
 * step.
 */
import { dp, sp } from './screen_adaptation';
import { YVessaConfig, YWDeviceType, isPhone } from './yvessa_config';

/**
 * A number added here gains both its getter and its typed key, but the test that expects 169
 * entries must change with it.
 */
const LENGTHS = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 24, 25, 26, 27, 28, 30, 32,
  33, 34, 35, 36, 37, 38, 39, 40, 42, 43, 44, 45, 46, 48, 50, 52, 53, 54, 55, 56, 58, 59, 60, 62, 64, 66, 68,
  70, 72, 73, 74, 75, 76, 78, 80, 82, 83, 84, 85, 86, 88, 90, 92, 96, 100, 104, 105, 106, 108, 110, 112, 114,
  115, 120, 122, 123, 126, 127, 130, 132, 134, 136, 138, 139, 142, 144, 148, 150, 152, 154, 156, 160, 164,
  166, 170, 174, 180, 182, 188, 192, 196, 198, 200, 203, 204, 208, 210, 215, 216, 220, 221, 222, 230, 232,
  240, 248, 250, 260, 268, 276, 280, 286, 288, 289, 290, 292, 294, 298, 300, 320, 324, 330, 336, 340, 350,
  360, 368, 376, 380, 390, 400, 415, 420, 425, 448, 450, 455, 460, 480, 500, 520, 528, 540, 580, 628, 750,
  760, 770, 900, 1000,
] as const;

const FONT_SIZES = [
  10, 12, 13, 14, 16, 18, 20, 21, 22, 24, 28, 30, 32, 35, 36, 38, 40, 42, 44, 48, 50, 54, 56, 60, 64, 72,
] as const;

/** Font steps: design pixels on a phone and on a pad. */
const FONT_STEPS = {
  f_03_app_56_pad_36: [56, 36],
  f_04_app_48_pad_32: [48, 32],
  f_05_app_44_pad_30: [44, 30],
  f_06_app_40_pad_28: [40, 28],
  f_07_app_36_pad_24: [36, 24],
  f_08_app_32_pad_20: [32, 20],
  f_09_app_30_pad_18: [30, 18],
  f_10_app_28_pad_16: [28, 16],
  f_11_app_24_pad_14: [24, 14],
  f_12_app_20_pad_12: [20, 12],
  f_13_app_60_pad_38: [60, 38],
  f_14_app_22_pad_13: [22, 13],
  f_16_app_28_pad_18: [28, 18],
} as const satisfies Record<string, readonly [number, number]>;

export type YWFontStep = keyof typeof FONT_STEPS;

/** A font table: one size per font step, in logical pixels. */
export type IYWFontDimensSpec = { readonly [K in YWFontStep]: number };

function fontTable(column: 0 | 1): IYWFontDimensSpec {
  const table = {} as Record<YWFontStep, number>;
  for (const [key, values] of Object.entries(FONT_STEPS) as [YWFontStep, readonly [number, number]][]) {
    // The getter delays `sp` until the read, so building both tables at import needs no scale yet.
    Object.defineProperty(table, key, { enumerable: true, get: () => sp(values[column]) });
  }
  return Object.freeze(table);
}

export const YWPhoneFontDimens: IYWFontDimensSpec = fontTable(0);
export const YWPadFontDimens: IYWFontDimensSpec = fontTable(1);

let fontDimensSpec: IYWFontDimensSpec | null = null;

/** Chosen at the first font step read and kept: a later device-type change does not move the steps. */
function getFontDimensSpec(): IYWFontDimensSpec {
  // Every device type other than PHONE takes the pad column.
  fontDimensSpec ??= YVessaConfig.deviceType === YWDeviceType.PHONE ? YWPhoneFontDimens : YWPadFontDimens;
  return fontDimensSpec;
}

/**
 * The literal types from `as const` make this an exact set of keys; with plain numbers, a length
 * absent from the list would also type-check.
 */
type LengthKey = `yw_dimen_${(typeof LENGTHS)[number]}`;
type FontSizeKey = `yw_dimen_font_${(typeof FONT_SIZES)[number]}`;

export type YWDimensTable = { readonly [K in LengthKey | FontSizeKey]: number } & IYWFontDimensSpec;

/** Named lengths and font sizes in design pixels, converted at each read. */
export const YWDimens: YWDimensTable = (() => {
  const table = {} as Record<string, number>;
  const define = (key: string, get: () => number) =>
    Object.defineProperty(table, key, { enumerable: true, get });
  for (const n of LENGTHS) define(`yw_dimen_${n}`, () => dp(n));
  for (const n of FONT_SIZES) define(`yw_dimen_font_${n}`, () => sp(n));
  // Reading `f_10_app_28_pad_16` on a phone goes through the chosen table to `sp(28)`. The getters
  // are enumerable, so spreading `YWDimens` reads the steps too and fixes the table choice.
  for (const key of Object.keys(FONT_STEPS) as YWFontStep[]) define(key, () => getFontDimensSpec()[key]);
  // Freezing blocks new or replaced keys, yet the getters still compute a value at each read.
  return Object.freeze(table) as YWDimensTable;
})();

/** Lengths that follow the device type at every read. */
export const YWDeviceDimens = {
  get yw_dimen_app_40_pad_24(): number {
    return isPhone() ? dp(40) : dp(24);
  },
  get yw_dimen_app_2_pad_1(): number {
    return isPhone() ? dp(2) : dp(1);
  },
};

export const YW_DIMEN_LENGTHS: readonly number[] = LENGTHS;
export const YW_DIMEN_FONT_SIZES: readonly number[] = FONT_SIZES;
