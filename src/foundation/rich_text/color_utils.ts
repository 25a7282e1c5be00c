/** A colour as 0xAARRGGBB. */
export type ARGB = number;

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

function parseHex(digits: string): number | null {
  return HEX_DIGITS.test(digits) ? Number.parseInt(digits, 16) : null;
}

export const ColorUtils = {
  /**
   * A colour text of the mark-up: any first character (a hash sign as a rule) and six hexadecimal
   * digits (opaque) or eight (alpha first). Anything else gives `defaultColor`.
   */
  hexToColor(hex: string | null | undefined, defaultColor: ARGB | null = null): ARGB | null {
    if (hex === null || hex === undefined) return defaultColor;
    if (hex.length === 7) {
      const rgb = parseHex(hex.slice(1));
      if (rgb !== null) return (0xff000000 + rgb) >>> 0;
    }
    if (hex.length === 9) {
      const argb = parseHex(hex.slice(1));
      if (argb !== null) return argb >>> 0;
    }
    return defaultColor;
  },
};
