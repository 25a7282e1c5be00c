/*
 * Holds the colours, text styles and box decorations from which the wallet's themes are put
 * together. Colours stay ARGB numbers until the last step, when argbToCss or gradientToCss makes
 * them CSS. Text goes through two stages: the VexcoinTextStyle entries give a plain VexcoinText,
 * and textCss turns that into a React style. Box decorations are React styles from the start.
 */
import type { CSSProperties } from 'react';
import {
  argbToCss,
  designFontStack,
  gradientToCss,
  linearGradient,
  withOpacity,
  type ARGB,
} from '../../design';
import { du } from './units';

/** The crypto wallet's font: the package's brand font, then the design family, then the system's. */
export const VEXCOIN_FONT = designFontStack('packages/vexcoin/ToVuSans');

/**
 * Each number is 0xAARRGGBB: 0xffffc040 is opaque, with red 255, green 192 and blue 64. Some
 * entries share a value, such as zimberYellow and historyOrange, yet changing one leaves the other
 * as it is.
 */
export const VexcoinColors = {
  gradientHeavyYellow: 0xffffc040,
  gradientLightYellow: 0xfffff366,
  zimberIndicatorGreen: 0xff3fc790,
  zimberYellow: 0xffff8040,
  historyOrange: 0xffff8040,
  historyRed: 0xffff4060,
  historyGreen: 0xff42cd95,
  cursorGreen: 0xff41ca93,
  borderGray: withOpacity(0xff000000, 0.08),
  lineGray: withOpacity(0xff0a121a, 0.05),
} as const;

/** A text style of the crypto wallet: its size in logical pixels, colour and the rest. */
export interface VexcoinText {
  readonly fontSize: number;
  /**
   * Left out, the text takes the colour of its surroundings.
   */
  readonly color?: ARGB;
  readonly bold?: boolean;
  readonly lineThrough?: boolean;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
  /** False: the surrounding font, not the package's. */
  readonly packageFont?: boolean;
}

/**
 * A field that is left out adds no key at all, so spreading the result over another style does not
 * wipe that style's value with undefined. Numbers are tested against undefined, not for truth, so
 * a letterSpacing of 0 is still written. For example, { fontSize: 20, bold: true } gives fontSize
 * 20, the package font and fontWeight 700.
 */
export function textCss(style: VexcoinText): CSSProperties {
  return {
    fontSize: style.fontSize,
    ...(style.packageFont === false ? {} : { fontFamily: VEXCOIN_FONT }),
    ...(style.color === undefined ? {} : { color: argbToCss(style.color) }),
    ...(style.bold === true ? { fontWeight: 700 } : {}),
    ...(style.lineThrough === true ? { textDecoration: 'line-through' } : {}),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight }),
  };
}

const GREY = 0xff919599;
const BLACK = 0xff000000;

/**
 * footnoteText is a fixed object whose du(24) is worked out once, on loading; the other entries
 * are functions that build a new style on each call.
 */
export const VexcoinTextStyle = {
  footnoteText: { fontSize: du(24), color: GREY } as VexcoinText,
  tovuLineThroughTextWithSizeAndColor: (size: number): VexcoinText => ({
    fontSize: size,
    color: GREY,
    lineThrough: true,
  }),
  tovuBoldTextWithSizeOf: ({ size = 22 }: { size?: number } = {}): VexcoinText => ({
    fontSize: size,
    color: BLACK,
    bold: true,
  }),
  listText: (color: ARGB): VexcoinText => ({ fontSize: du(24), color }),
  // Differs from tovuTextWithSizeAndColor only in its default colour, a dark grey instead of
  // black.
  rowText: (size: number, { color = 0xff333333 }: { color?: ARGB } = {}): VexcoinText => ({
    fontSize: size,
    color,
  }),
  subTitleText: ({ color = BLACK, size = 20 }: { color?: ARGB; size?: number } = {}): VexcoinText => ({
    fontSize: size,
    color,
    bold: true,
    letterSpacing: 0,
    lineHeight: 1,
  }),
  smallKeyText: (): VexcoinText => ({ fontSize: du(28), color: BLACK, bold: true }),
  tovuTextWithSizeAndColor: (size: number, { color = BLACK }: { color?: ARGB } = {}): VexcoinText => ({
    fontSize: size,
    color,
  }),
  tovuBoldTextWithSizeAndColor: (size: number, { color = BLACK }: { color?: ARGB } = {}): VexcoinText => ({
    fontSize: size,
    color,
    bold: true,
  }),
};

export const VexcoinGradientStyle = {
  /** Top left to bottom right, light yellow to heavy yellow. */
  getPassengerButtonGradient: () =>
    linearGradient([VexcoinColors.gradientLightYellow, VexcoinColors.gradientHeavyYellow], [-1, -1], [1, 1]),
};

type Decoration = CSSProperties;

/**
 * Uses the `background` shorthand because it takes a plain colour as well as a gradient. With no
 * border and no size the result holds the background alone.
 */
function withBorderAndRadius(background: string, border?: string, size?: number): Decoration {
  return {
    background,
    ...(border === undefined ? {} : { border }),
    ...(size === undefined ? {} : { borderRadius: size }),
  };
}

export const VexcoinBoxDecorationStyle = {
  brislButtonDecorationWithRadius: ({ border, size }: { border?: string; size?: number } = {}): Decoration =>
    withBorderAndRadius(argbToCss(0xffffca00), border, size),
  brislButtonUnselectedDecorationWithRadius: ({
    border,
    size,
  }: { border?: string; size?: number } = {}): Decoration =>
    withBorderAndRadius(argbToCss(0xfff3f4f5), border, size),
  passengerButtonDecorationWithRadius: ({
    border,
    size,
  }: { border?: string; size?: number } = {}): Decoration =>
    withBorderAndRadius(gradientToCss(VexcoinGradientStyle.getPassengerButtonGradient()), border, size),
  passengerButtonUnselectedDecorationWithRadius: (radius: number): Decoration => ({
    background: argbToCss(0xfff3f4f5),
    borderRadius: radius,
  }),
};

/** A 1-pixel solid border all round. */
export function borderAllRound(color: ARGB): string {
  return `1px solid ${argbToCss(color)}`;
}

/** A 1-pixel top line in the grey of the grid. */
export const topLine: Decoration = { borderTop: borderAllRound(VexcoinColors.borderGray) };
