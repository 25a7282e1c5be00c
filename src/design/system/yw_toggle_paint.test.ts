/*
 * Checks the plain data that `checkboxPaint` and `radioPaint` return for single frames, so no
 * canvas or clock is involved. The local `paint` helper fixes the edge at 20 and the outline at 1,
 * which keeps the expected coordinates easy to work out by hand. The checkbox cases walk through
 * the animation value, its direction and the pair of old and new values; the radio cases take the
 * two end states.
 */
import { describe, expect, it } from 'vitest';
import { checkboxPaint, radioPaint } from './yw_toggle_paint';

const BRAND = 0xffff8040;
const GREY = 0xffcccccc;
const paint = (t: number, forward: boolean, value: boolean | null, previousValue: boolean | null) =>
  checkboxPaint({
    t,
    forward,
    value,
    previousValue,
    edge: 20,
    outlineWidth: 1,
    activeColor: BRAND,
    borderColor: GREY,
  });

describe('checkboxPaint', () => {
  it('draws an unchecked box as a grey outline at full size', () => {
    const p = paint(0, false, false, null);
    expect(p.outline).toEqual({ rect: { x: 0, y: 0, size: 20 }, color: GREY, width: 1 });
    expect(p.fill).toBeNull();
  });

  it('turns the outline from grey to brand in the first quarter of turning on', () => {
    // The colour ramp ends at t = 0.25, so 0.125 is its midpoint. Red goes from 204 to 255, whose
    // middle 229.5 is expected as 229 (e5).
    expect(paint(0.125, true, true, false).outline?.color).toBe(0xffe5a686);
    expect(paint(0.25, true, true, false).outline?.color).toBe(BRAND);
  });

  it('shrinks the box by a pixel at mid-way and fills it with a growing check after half-way', () => {
    expect(paint(0.5, true, true, false).outline?.rect).toEqual({ x: 1, y: 1, size: 18 });
    // Here the inset is 1 - 2 * 0.25 = 0.5, which leaves a size of 19.
    const late = paint(0.75, true, true, false);
    expect(late.fill).toEqual({ rect: { x: 0.5, y: 0.5, size: 19 }, color: BRAND });
    // s = 0.5: the short stroke is drawn whole
    expect(late.mark).toEqual({
      kind: 'check',
      points: [
        [3, 9],
        [8, 14],
        [8, 14],
      ],
    });
    const done = paint(1, true, true, false);
    expect(done.mark?.points.at(-1)).toEqual([17, 5]);
  });

  it('keeps a checked box filled with its full check', () => {
    const p = paint(1, true, true, true);
    expect(p.fill?.rect).toEqual({ x: 0, y: 0, size: 20 });
    expect(p.mark?.kind).toBe('check');
    expect(p.mark?.points).toHaveLength(3);
  });

  it('draws the dash between an absent previous value and a checked one', () => {
    // With neither value false the box stays filled. The old mark shrinks until 0.5, then the new
    // one grows, so 0.9 already shows the check.
    const p = paint(0.9, true, true, null);
    expect(p.fill).not.toBeNull();
    expect(p.mark?.kind).toBe('check');
    expect(paint(0.9, true, null, false).mark?.kind).toBe('dash');
  });

  it('runs backwards when turning off', () => {
    // reverse at t = 0.2: tNorm = 0.8, seen from the unchecked side 0.2: outline
    expect(paint(0.2, false, false, true).outline).not.toBeNull();
    expect(paint(0.8, false, false, true).fill).not.toBeNull();
  });
});

describe('radioPaint', () => {
  it('draws an unselected grey ring touching the edge', () => {
    expect(radioPaint(0, 20, 1, BRAND, GREY)).toEqual({
      color: GREY,
      ring: { radius: 9.5, width: 1 },
      inner: null,
    });
  });

  it('fills the annulus down to 30 percent when selected', () => {
    const p = radioPaint(1, 20, 1, BRAND, GREY);
    expect(p.color).toBe(BRAND);
    // inner radius 3 of the outer 10: a 7 px stroke centred at 6.5
    expect(p.inner?.width).toBeCloseTo(7, 10);
    expect(p.inner?.radius).toBeCloseTo(6.5, 10);
  });
});
