/*
 * Pins the colour helpers to worked ARGB values: CSS text, channel blending and alpha replacement.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, lerpColor, withAlpha, withOpacity } from './color_math';

describe('colour arithmetic', () => {
  // Alpha is the byte over 255, rounded to four places: 0x66 is 102 and gives 0.4, 0x14 is 20 and
  // gives 0.0784.
  it.each([
    [0xffff8040, 'rgb(255, 128, 64)'],
    [0x66000000, 'rgba(0, 0, 0, 0.4)'],
    [0x14000000, 'rgba(0, 0, 0, 0.0784)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xccffffff, 'rgba(255, 255, 255, 0.8)'],
  ])('0x%s reads %s in CSS (alpha first in the source)', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });

  it.each([
    [0xffcccccc, 0xffff8040, 0, 0xffcccccc],
    [0xffcccccc, 0xffff8040, 1, 0xffff8040],
    // each channel cut toward zero: 0xcc + (0xff - 0xcc) / 2 = 229.5 -> 229
    [0xffcccccc, 0xffff8040, 0.5, 0xffe5a686],
    [0x00000000, 0xff000000, 0.5, 0x7f000000],
    // outside 0..1 the channels clamp to a byte
    [0xff000000, 0xffffffff, 2, 0xffffffff],
  ])('blends 0x%s to 0x%s at %f', (a, b, t, expected) => {
    // Compared as hex, so a failure shows which channel is off.
    expect(lerpColor(a, b, t).toString(16)).toBe(expected.toString(16));
  });

  // An opacity of 0.3 gives 76.5, rounded up to 77 (0x4d); 0.08 gives 20.4, rounded to 20 (0x14).
  it('replaces the alpha byte', () => {
    expect(withAlpha(0xffff8040, 0x66)).toBe(0x66ff8040);
    expect(withOpacity(0xffff6e40, 0.3)).toBe(0x4dff6e40);
    expect(withOpacity(0xff000000, 0.08)).toBe(0x14000000);
  });
});
