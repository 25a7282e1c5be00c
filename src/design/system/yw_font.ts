/*
 * Turns design text attributes into React CSS. Creating a YWTextStyle looks up its weight from the
 * flavour and its family from the language in YVessaConfig at that moment, then freezes the
 * object; toCss later only translates the stored values. A style kept across a language change
 * therefore keeps its old family and has to be created again.
 */
import type { CSSProperties } from 'react';
import { argbToCss, type ARGB } from '../shared/color_math';
import { DESIGN_FONT_FAMILY, DESIGN_FONT_STACK } from './design_font';
import { YVessaConfig } from './yvessa_config';

export enum YWFontFlavor {
  LIGHT = 'LIGHT',
  REGULAR = 'REGULAR',
  MEDIUM = 'MEDIUM',
  BOLD = 'BOLD',
  DEMI = 'DEMI',
}

export const YWFontConst = {
  FONT_ToVuSans: DESIGN_FONT_FAMILY,
} as const;

/**
 * The Record type makes the compiler demand a weight for each flavour. BOLD and DEMI share 700, so
 * a weight cannot be mapped back to one flavour.
 */
const WEIGHTS: Readonly<Record<YWFontFlavor, number>> = {
  [YWFontFlavor.LIGHT]: 300,
  [YWFontFlavor.REGULAR]: 400,
  [YWFontFlavor.MEDIUM]: 500,
  [YWFontFlavor.BOLD]: 700,
  [YWFontFlavor.DEMI]: 700,
};

/**
 * Entries are two letters long, as getFontFamily cuts the code; a longer entry would never match.
 */
const DESIGN_FONT_LANGUAGES = new Set(['es', 'en', 'pt']);

/** The language code in its canonical form (withdrawn codes replaced by their successors). */
function canonicalLanguage(code: string): string {
  if (code === '') return '';
  try {
    // Drops script and region and replaces old codes: pt-BR gives pt, iw gives he.
    return new Intl.Locale(code).language;
  } catch (error) {
    // Intl.Locale throws a RangeError for a malformed tag such as pt_BR. The code is then used as
    // it is, and its first two letters can still match.
    if (error instanceof RangeError) return code;
    throw error;
  }
}

export const YWFontUtil = {
  getFontWeight(flavor?: YWFontFlavor | null): number {
    return flavor == null ? 400 : WEIGHTS[flavor];
  },

  /** The design family for Spanish, English and Portuguese; nothing (the platform's font) otherwise. */
  getFontFamily(): string | null {
    const locale = YVessaConfig.locale;
    if (locale == null) return null;
    const language = canonicalLanguage(locale.languageCode);
    // Longer codes are cut, so enm counts as en; a code of one letter or none passes through and
    // matches nothing.
    const head = language.length >= 2 ? language.slice(0, 2) : language;
    return DESIGN_FONT_LANGUAGES.has(head) ? YWFontConst.FONT_ToVuSans : null;
  },
};

export type YWTextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';
export type YWTextDecorationStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';

export interface YWTextStyleArgs {
  color?: ARGB | null;
  backgroundColor?: ARGB | null;
  fontSize?: number | null;
  fontFlavor?: YWFontFlavor | null;
  height?: number | null;
  decoration?: YWTextDecoration | readonly YWTextDecoration[] | null;
  decorationColor?: ARGB | null;
  decorationStyle?: YWTextDecorationStyle | null;
  decorationThickness?: number | null;
}

const DECORATION_CSS: Readonly<Record<YWTextDecoration, string>> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/**
 * The design text style. Unset attributes inherit from the surrounding text; the family is chosen
 * when the style is made, so a language change shows in styles made afterwards.
 */
export class YWTextStyle {
  readonly color: ARGB | null;
  readonly backgroundColor: ARGB | null;
  readonly fontSize: number | null;
  readonly fontFlavor: YWFontFlavor | null;
  readonly fontWeight: number;
  readonly height: number | null;
  readonly decoration: YWTextDecoration | readonly YWTextDecoration[] | null;
  readonly decorationColor: ARGB | null;
  readonly decorationStyle: YWTextDecorationStyle | null;
  readonly decorationThickness: number | null;
  readonly fontFamily: string | null;

  constructor(args: YWTextStyleArgs = {}) {
    this.color = args.color ?? null;
    this.backgroundColor = args.backgroundColor ?? null;
    this.fontSize = args.fontSize ?? null;
    this.fontFlavor = args.fontFlavor ?? null;
    this.fontWeight = YWFontUtil.getFontWeight(args.fontFlavor);
    this.height = args.height ?? null;
    this.decoration = args.decoration ?? null;
    this.decorationColor = args.decorationColor ?? null;
    this.decorationStyle = args.decorationStyle ?? null;
    this.decorationThickness = args.decorationThickness ?? null;
    this.fontFamily = YWFontUtil.getFontFamily();
    Object.freeze(this);
  }

  toCss(): CSSProperties {
    // The weight is written in every case, 400 without a flavour, so unlike the other attributes
    // it does not inherit from the surrounding text.
    const css: CSSProperties = { fontWeight: this.fontWeight };
    // The stored family only decides whether a family is set; the value written is the whole stack
    // with its fallbacks.
    if (this.fontFamily != null) css.fontFamily = DESIGN_FONT_STACK;
    if (this.color != null) css.color = argbToCss(this.color);
    if (this.backgroundColor != null) css.backgroundColor = argbToCss(this.backgroundColor);
    if (this.fontSize != null) css.fontSize = `${this.fontSize}px`;
    // A plain number here is a multiple of the font size, not pixels.
    if (this.height != null) css.lineHeight = this.height;
    if (this.decoration != null) {
      const list = typeof this.decoration === 'string' ? [this.decoration] : this.decoration;
      // An empty list joins to an empty string, which becomes none.
      css.textDecorationLine = list.map((d) => DECORATION_CSS[d]).join(' ') || 'none';
    }
    if (this.decorationColor != null) css.textDecorationColor = argbToCss(this.decorationColor);
    if (this.decorationStyle != null) css.textDecorationStyle = this.decorationStyle;
    if (this.decorationThickness != null) css.textDecorationThickness = `${this.decorationThickness}px`;
    return css;
  }
}
