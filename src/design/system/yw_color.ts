/*
 * Builds the colour palette of the design system as ARGB numbers and settles on one of two brand
 * variants for the running process. Fixed colours are parsed out of their own key names while the
 * module loads; brand colours come from six base values shared out over the brand keys. Both
 * groups are merged into two frozen specs, and the exported palette looks its values up in the
 * chosen one on access. The first access fixes that choice, so the theme has to be configured
 * before a colour is read.
 */
import type { ARGB } from '../shared/color_math';
import { YVessaConfig, YWThemeType } from './yvessa_config';

/** Colour keys whose value is written in the key itself. */
const FIXED_KEYS = [
  'yw_color_alert_green_69_1BB17C',
  'yw_color_alert_red_100_FF4E45',
  'yw_color_brands_2_72_31B77E',
  'yw_color_brands_3_25_333740',
  'yw_color_gery_1_0_000000',
  'yw_color_gery_2_40_666666',
  'yw_color_gery_3_60_999999',
  'yw_color_gery_4_80_CCCCCC',
  'yw_color_gery_5_90_E5E5E5',
  'yw_color_gery_6_90_E3E3E6',
  'yw_color_gery_7_97_F5F5F7',
  'yw_color_gery_8_98_F8F8F8',
  'yw_color_gery_10_94_F0F0F0',
  'yw_color_gery_12_0_7F000000',
  'yw_color_gery_14_0_1A000000',
  'yw_color_gery_15_0_0D000000',
  'yw_color_gery_17_0_33000000',
  'yw_color_gery_18_0_66000000',
  'yw_color_white_100_FFFFFF',
  'yw_color_v2_brand2_1_a100_31B77E',
  'yw_color_v2_dark1_1_a100_333740',
  'yw_color_v2_grey1_2_a80_000000',
  'yw_color_v2_grey1_3_a60_000000',
  'yw_color_v2_grey1_4_a40_000000',
  'yw_color_v2_grey1_7_a8_000000',
  'yw_color_v2_grey1_8_a6_000000',
  'yw_color_v2_grey1_9_a4_000000',
  'yw_color_v2_grey1_10_a2_000000',
  'yw_color_v2_grey2_1_a100_000000',
  'yw_color_v2_grey2_2_a100_333333',
  'yw_color_v2_grey2_3_a100_666666',
  'yw_color_v2_grey2_4_a100_999999',
  'yw_color_v2_grey2_7_a100_EBEBEB',
  'yw_color_v2_grey2_8_a100_F0F0F0',
  'yw_color_v2_grey2_9_a100_F5F5F5',
  'yw_color_v2_grey2_10_a100_FAFAFA',
  'yw_color_v2_grey3_2_a80_FFFFFF',
  'yw_color_v2_grey3_4_a40_FFFFFF',
  'yw_color_v2_grey4_1_a100_FFFFFF',
  'yw_color_v2_grey4_2_a100_CCCCCC',
  'yw_color_v2_light1_1_a100_F5F5F7',
  'yw_color_v2_red1_1_a100_FF4060',
  'yw_color_v2_yellow1_1_a100_FFAF40',
] as const;

/**
 * These names carry no RGB digits, so they must stay out of the fixed list: parsing one there
 * would throw while the module loads.
 */
const BRAND_KEYS = [
  'yw_color_brands_1_100',
  'yw_color_v2_brand1_1_a100',
  'yw_color_press_2_96',
  'yw_color_v2_brand1_2_a100',
  'yw_color_disable_1_100',
  'yw_color_v2_brand1_3_a100',
  'yw_color_press_1_100',
  'yw_color_background_1_100',
  'yw_color_v2_brand1_4_a100',
  'yw_color_jianbian_1',
  'yw_color_v2_brand1_5_a100',
  'yw_color_jianbian_2',
  'yw_color_v2_brand1_5_a10',
] as const;

/**
 * The extra key ends in `alpha` rather than in its hex, which the parser rejects, so it is added
 * by hand here, in the fixed values and in the key list.
 */
type FixedKey = (typeof FIXED_KEYS)[number] | 'yw_color_000000_10_alpha';
type BrandKey = (typeof BRAND_KEYS)[number];
export type YWColorKey = FixedKey | BrandKey;

/**
 * The value a key names. First generation: the trailing hex (six digits opaque, eight the full ARGB).
 * Second generation: `a<percent>` then the RGB hex, the alpha byte rounded half up.
 */
export function colorFromKeyName(key: string): ARGB {
  const second = /^yw_color_v2_.*_a(\d+)_([0-9A-Fa-f]{6})$/.exec(key);
  if (second) {
    // `a8` gives 20.4, hence 20 (0x14); `a80` gives 204 (0xCC). The unsigned shift below matters
    // because an alpha of 128 or more, moved up 24 bits, makes the number negative.
    const alpha = Math.floor((Number(second[1]) * 255) / 100 + 0.5);
    return ((alpha << 24) | Number.parseInt(second[2] ?? '', 16)) >>> 0;
  }
  // The number before the hex is ignored: `..._green_69_1BB17C` becomes 0xFF1BB17C, while
  // `..._12_0_7F000000` keeps its own alpha of 0x7F.
  const first = /_([0-9A-Fa-f]{8}|[0-9A-Fa-f]{6})$/.exec(key);
  if (!first) throw new Error(`colour key without a value: ${key}`);
  const hex = first[1] ?? '';
  return (hex.length === 6 ? (0xff000000 | Number.parseInt(hex, 16)) >>> 0 : Number.parseInt(hex, 16)) >>> 0;
}

type BrandValues = Readonly<Record<BrandKey, ARGB>>;

/**
 * The six arguments share one type, so the compiler does not notice two of them swapped; keep the
 * order main, pressed, disabled, light, gradient start, gradient end.
 */
function brandValues(
  main: ARGB,
  pressed: ARGB,
  disabled: ARGB,
  light: ARGB,
  gradientStart: ARGB,
  gradientEnd: ARGB,
) {
  const values: BrandValues = {
    yw_color_brands_1_100: main,
    yw_color_v2_brand1_1_a100: main,
    yw_color_press_2_96: pressed,
    yw_color_v2_brand1_2_a100: pressed,
    yw_color_disable_1_100: disabled,
    yw_color_v2_brand1_3_a100: disabled,
    yw_color_press_1_100: light,
    yw_color_background_1_100: light,
    yw_color_v2_brand1_4_a100: light,
    yw_color_jianbian_1: gradientStart,
    yw_color_v2_brand1_5_a100: gradientStart,
    yw_color_jianbian_2: gradientEnd,
    // The tint is the main colour at 10 %, not the gradient start.
    yw_color_v2_brand1_5_a10: ((0x1a << 24) | (main & 0xffffff)) >>> 0,
  };
  return values;
}

/** A colour spec: one value per palette key. */
export type IYWColorCommonSpec = Readonly<Record<YWColorKey, ARGB>>;

/**
 * `Object.fromEntries` loses the literal key names, hence the cast.
 */
const FIXED_VALUES: Readonly<Record<FixedKey, ARGB>> = Object.freeze({
  ...(Object.fromEntries(FIXED_KEYS.map((key) => [key, colorFromKeyName(key)])) as Record<
    (typeof FIXED_KEYS)[number],
    ARGB
  >),
  yw_color_000000_10_alpha: 0x1a000000,
});

export const YWColorToVuSpec: IYWColorCommonSpec = Object.freeze({
  ...FIXED_VALUES,
  ...brandValues(0xffff8040, 0xfff55a0c, 0xffffd8c5, 0xfffff2eb, 0xffff5e0d, 0xffff8040),
});

export const YWColorSpecZarn: IYWColorCommonSpec = Object.freeze({
  ...FIXED_VALUES,
  ...brandValues(0xfffea32f, 0xfff58b00, 0xffffdbac, 0xfffff6ea, 0xfffff461, 0xfffea42f),
});

/**
 * The palette's getters are made from this list, so a key missing here would read as undefined
 * there.
 */
export const YW_COLOR_KEYS: readonly YWColorKey[] = Object.freeze([
  ...FIXED_KEYS,
  'yw_color_000000_10_alpha',
  ...BRAND_KEYS,
]);

let brandSpec: IYWColorCommonSpec | null = null;

/** The spec of the theme at the first access; kept for the life of the process. */
function getBrandSpec(): IYWColorCommonSpec {
  // A theme change after this assignment has no effect on the colours.
  brandSpec ??= YVessaConfig.themeType === YWThemeType.ZARN ? YWColorSpecZarn : YWColorToVuSpec;
  return brandSpec;
}

/** The palette: one getter per key, each reading the current spec. */
export const YWColor: IYWColorCommonSpec = (() => {
  const palette = {} as Record<YWColorKey, ARGB>;
  for (const key of YW_COLOR_KEYS) {
    // A getter delays the theme lookup until a colour is used, so importing the palette does not
    // fix the theme. Copying it with a spread does, since that runs the getters.
    Object.defineProperty(palette, key, { enumerable: true, get: () => getBrandSpec()[key] });
  }
  return Object.freeze(palette);
})();
