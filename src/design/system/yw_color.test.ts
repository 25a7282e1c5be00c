/*
 * Checks the colour values of the two theme palettes, then how the shared colour object chooses
 * between them. The palette tests read the specs directly, so no theme setting matters there. The
 * theme tests load fresh modules each time, because the choice is made at the first colour read
 * and then kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { YW_COLOR_KEYS, YWColorSpecZarn, YWColorToVuSpec, colorFromKeyName } from './yw_color';

describe('palette values', () => {
  it('has the 57 keys in both specs', () => {
    expect(YW_COLOR_KEYS).toHaveLength(57);
    // The key list is copied before sorting, since sort works in place and would reorder the
    // shared array.
    expect(Object.keys(YWColorSpecZarn).sort()).toEqual([...YW_COLOR_KEYS].sort());
  });

  it.each([
    ['yw_color_gery_2_40_666666', 0xff666666],
    ['yw_color_gery_12_0_7F000000', 0x7f000000],
    ['yw_color_white_100_FFFFFF', 0xffffffff],
    ['yw_color_gery_1_0_000000', 0xff000000],
    ['yw_color_v2_grey1_3_a60_000000', 0x99000000],
    ['yw_color_v2_grey3_2_a80_FFFFFF', 0xccffffff],
    ['yw_color_v2_red1_1_a100_FF4060', 0xffff4060],
    ['yw_color_v2_grey1_7_a8_000000', 0x14000000],
    ['yw_color_v2_grey1_8_a6_000000', 0x0f000000],
    ['yw_color_v2_grey1_9_a4_000000', 0x0a000000],
    ['yw_color_v2_grey1_10_a2_000000', 0x05000000],
    ['yw_color_v2_grey1_4_a40_000000', 0x66000000],
    ['yw_color_000000_10_alpha', 0x1a000000],
  ] as const)('%s is 0x%s', (key, value) => {
    // Comparing as hex makes a failure readable. Leading zeros drop on both sides, so 0x0a000000
    // is compared as a000000.
    expect(YWColorToVuSpec[key].toString(16)).toBe(value.toString(16));
  });

  it('gives first- and second-generation twins the same value', () => {
    const pairs = [
      ['yw_color_gery_2_40_666666', 'yw_color_v2_grey2_3_a100_666666'],
      ['yw_color_gery_18_0_66000000', 'yw_color_v2_grey1_4_a40_000000'],
      ['yw_color_gery_4_80_CCCCCC', 'yw_color_v2_grey4_2_a100_CCCCCC'],
      ['yw_color_gery_14_0_1A000000', 'yw_color_000000_10_alpha'],
    ] as const;
    for (const [a, b] of pairs) expect(YWColorToVuSpec[a]).toBe(YWColorToVuSpec[b]);
  });

  it('refuses a key without a value', () => {
    // The brand keys carry no colour in their names, and their values differ by theme, as the
    // table below shows.
    expect(() => colorFromKeyName('yw_color_brands_1_100')).toThrow();
  });

  it.each([
    ['yw_color_brands_1_100', 0xffff8040, 0xfffea32f],
    ['yw_color_v2_brand1_1_a100', 0xffff8040, 0xfffea32f],
    ['yw_color_press_2_96', 0xfff55a0c, 0xfff58b00],
    ['yw_color_disable_1_100', 0xffffd8c5, 0xffffdbac],
    ['yw_color_background_1_100', 0xfffff2eb, 0xfffff6ea],
    ['yw_color_jianbian_1', 0xffff5e0d, 0xfffff461],
    ['yw_color_jianbian_2', 0xffff8040, 0xfffea42f],
    ['yw_color_v2_brand1_5_a10', 0x1aff8040, 0x1afea32f],
  ] as const)('brand key %s', (key, tovu, zarn) => {
    expect(YWColorToVuSpec[key]).toBe(tovu);
    expect(YWColorSpecZarn[key]).toBe(zarn);
  });
});

describe('YWColor theme choice', () => {
  beforeEach(() => {
    // Makes the next import run the modules again, so a theme kept by one test can't leak into the
    // next.
    vi.resetModules();
  });

  // Both modules are imported after the reset, so the settings a test changes are the same ones
  // the colours read.
  async function load() {
    const config = await import('./yvessa_config');
    const { YWColor } = await import('./yw_color');
    return { ...config, YWColor };
  }

  it('follows the theme set before the first access', async () => {
    const { YVessaConfig, YWThemeType, YWColor } = await load();
    // Must come before any colour is read, as the first read settles the theme.
    YVessaConfig.themeType = YWThemeType.ZARN;
    expect(YWColor.yw_color_brands_1_100).toBe(0xfffea32f);
    expect(YWColor.yw_color_jianbian_2).toBe(0xfffea42f);
  });

  it('keeps the first theme when the theme changes later', async () => {
    const { YVessaConfig, YWThemeType, YWColor } = await load();
    // This grey read alone fixes the theme for all keys, so the brand colour below stays TOVU.
    expect(YWColor.yw_color_gery_3_60_999999).toBe(0xff999999);
    YVessaConfig.themeType = YWThemeType.ZARN;
    expect(YWColor.yw_color_brands_1_100).toBe(0xffff8040);
  });
});
