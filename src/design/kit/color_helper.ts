import type { ARGB } from '../shared/color_math';

export const ColorHelper = {
  /** "#RRGGBB" / "RRGGBB" are opaque; "#AARRGGBB" / "AARRGGBB" keep their alpha. */
  fromHex(hex: string): ARGB {
    const digits = (hex.length === 6 || hex.length === 7 ? 'ff' : '') + hex.replace('#', '');
    if (!/^[0-9A-Fa-f]+$/.test(digits)) throw new SyntaxError(`Invalid radix-16 number: ${digits}`);
    // Only the low 32 bits make the colour, as with any integer colour value.
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  },
};

let fendoPrimaryValue: ARGB | undefined;
let globalOrangeValue: ARGB | undefined;
let globalGradientValue: readonly ARGB[] | undefined;
let globalActiveGradientValue: readonly ARGB[] | undefined;

/** The kit's named colours, each parsed once on first use. */
export const KitColors = {
  get fendoPrimary(): ARGB {
    fendoPrimaryValue ??= ColorHelper.fromHex('#FF2B65F6');
    return fendoPrimaryValue;
  },
  get globalOrange(): ARGB {
    globalOrangeValue ??= ColorHelper.fromHex('#FF8040');
    return globalOrangeValue;
  },
  get fendoGradient(): readonly ARGB[] {
    return [KitColors.fendoPrimary, KitColors.fendoPrimary];
  },
  get globalGradient(): readonly ARGB[] {
    globalGradientValue ??= Object.freeze([ColorHelper.fromHex('#FF7040'), ColorHelper.fromHex('#FF8F40')]);
    return globalGradientValue;
  },
  get globalActiveGradient(): readonly ARGB[] {
    globalActiveGradientValue ??= Object.freeze([
      ColorHelper.fromHex('#EB673B'),
      ColorHelper.fromHex('#EB843B'),
    ]);
    return globalActiveGradientValue;
  },
};
