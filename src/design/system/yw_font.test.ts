/*
 * Checks how a flavour becomes a weight, how the configured language picks the font family, and
 * how a style turns into CSS. The language sits in the shared YVessaConfig, so cases set it before
 * creating a style and it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { YVessaConfig } from './yvessa_config';
import { YWFontFlavor, YWFontUtil, YWTextStyle } from './yw_font';

afterEach(() => {
  YVessaConfig.locale = null;
});

describe('font weights and families', () => {
  it.each([
    [undefined, 400],
    [YWFontFlavor.LIGHT, 300],
    [YWFontFlavor.REGULAR, 400],
    [YWFontFlavor.MEDIUM, 500],
    [YWFontFlavor.BOLD, 700],
    [YWFontFlavor.DEMI, 700],
  ])('flavour %s weighs %i', (flavor, weight) => {
    expect(YWFontUtil.getFontWeight(flavor)).toBe(weight);
    expect(new YWTextStyle({ fontFlavor: flavor }).toCss().fontWeight).toBe(weight);
  });

  // Only the first two letters of the canonical code count, which is why enm matches as en. A lone
  // e is not a valid language tag; it is kept as it stands and matches nothing.
  it.each([
    ['pt', 'ToVuSans'],
    ['en', 'ToVuSans'],
    ['es', 'ToVuSans'],
    ['enm', 'ToVuSans'],
    ['pt-BR', 'ToVuSans'],
    ['ja', null],
    ['', null],
    ['e', null],
  ])('language %j gives family %s', (code, family) => {
    YVessaConfig.locale = { languageCode: code };
    expect(YWFontUtil.getFontFamily()).toBe(family);
  });

  it('has no design family without a locale', () => {
    expect(YWFontUtil.getFontFamily()).toBeNull();
    expect(new YWTextStyle().toCss().fontFamily).toBeUndefined();
  });

  it('takes the family when the style is made, so a language change shows in later styles', () => {
    YVessaConfig.locale = { languageCode: 'ja' };
    const before = new YWTextStyle();
    YVessaConfig.locale = { languageCode: 'en' };
    const after = new YWTextStyle();
    expect(before.toCss().fontFamily).toBeUndefined();
    // the brand family leads, the system sans-serif stands in
    expect(after.toCss().fontFamily).toMatch(/^"ToVuSans",.*sans-serif$/);
  });

  it('writes colours and decorations as CSS', () => {
    // The alpha byte 0x66 is 102, and 102 / 255 gives the 0.4 below.
    const css = new YWTextStyle({
      color: 0x66000000,
      fontSize: 14,
      height: 1.2,
      decoration: ['underline', 'lineThrough'],
    }).toCss();
    expect(css).toMatchObject({
      color: 'rgba(0, 0, 0, 0.4)',
      fontSize: '14px',
      lineHeight: 1.2,
      textDecorationLine: 'underline line-through',
    });
  });
});
