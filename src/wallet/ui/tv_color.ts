import type { CSSProperties } from 'react';
import { designFontStack, type ARGB } from '../../design';

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** The kit's colours: 32-bit ARGB values made from hexadecimal text or a 24-bit colour. */
export class TVColor {
  /**
   * Opaque, over the low 24 bits of the number the text spells in hexadecimal; a leading "#" is
   * dropped, an eight-digit text loses its alpha byte, and text that is no number gives black.
   */
  static hexString(text: string): ARGB {
    const digits = text.startsWith('#') ? text.slice(1) : text;
    const rgb = HEX_DIGITS.test(digits) ? Number.parseInt(digits.slice(-6), 16) : 0;
    return (0xff000000 | rgb) >>> 0;
  }

  /** The 24-bit colour at an opacity: the alpha byte is the opacity times 255, cut to a whole number. */
  static hex(rgb: number, opacity = 1): ARGB {
    const alpha = Math.trunc(Math.min(1, Math.max(0, opacity)) * 255);
    return ((alpha << 24) | (rgb & 0xffffff)) >>> 0;
  }
}

/**
 * The kit's font, then the design family the engine installs (a phone font's widths): the kit's own
 * faces do not ship with the engine, and a machine's wide system font cut the top-up's title beside
 * its history link on a narrow phone.
 */
export const WALLET_FONT_FAMILY = designFontStack('ToVuSansPro');

const base: CSSProperties = Object.freeze({ fontFamily: WALLET_FONT_FAMILY });

/** The kit's text-style presets, all on its own font. */
export const TVTextStyle = Object.freeze({
  base,
  bold: Object.freeze({ ...base, fontWeight: 700 }),
  medium: Object.freeze({ ...base, fontWeight: 500 }),
  boldItalic: Object.freeze({ ...base, fontWeight: 700, fontStyle: 'italic' }),
  mediumItalic: Object.freeze({ ...base, fontWeight: 500, fontStyle: 'italic' }),
  regularItalic: Object.freeze({ ...base, fontStyle: 'italic' }),
} satisfies Record<string, CSSProperties>);
