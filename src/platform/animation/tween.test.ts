/*
 * Follows values from a controller through tweens and curves, with a ManualTicker in place of real
 * frames. Tests start the controller, advance the clock and then read the derived animation, which
 * reflects the controller's current progress. Colour blending is tested as a plain function and
 * through ColorTween. The last group covers which curve applies when a run changes direction.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './animation_controller';
import { Curves } from './curves';
import { ManualTicker } from './ticker';
import { ColorTween, CurvedAnimation, CurveTween, lerpColor, Tween } from './tween';

describe('tweens', () => {
  it('maps a controller to a range, also through a curve', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController({ duration: 100, ticker });
    const grow = new Tween({ begin: 1.0, end: 1.4 }).animate(controller);
    // The chained curve is applied first and the range second, so halfway the value is 0.2 + 0.8
    // times the eased progress.
    const eased = new Tween({ begin: 0.2, end: 1.0 })
      .chain(new CurveTween(Curves.linearToEaseOut))
      .animate(controller);
    expect([grow.value, eased.value]).toEqual([1.0, 0.2]);
    controller.forward();
    ticker.advance(50);
    expect(grow.value).toBeCloseTo(1.2, 12);
    expect(eased.value).toBeCloseTo(0.2 + 0.8 * Curves.linearToEaseOut.transform(0.5), 12);
    ticker.advance(50);
    expect([grow.value, eased.value, grow.status]).toEqual([1.4, 1.0, 'completed']);
  });

  // Colours are ARGB with alpha in the top byte. At 0.25 the alpha goes from 0x10 to 0x30 as 16 +
  // 8 = 0x18. With null on one side only alpha changes: fading out by a quarter leaves 255 * 0.75,
  // about 191, which is 0xbf.
  it.each([
    ['black to white', 0xff000000, 0xffffffff, 0.5, 0xff7f7f7f],
    ['each channel apart', 0x10204080, 0x30604020, 0.25, 0x18304068],
    ['from none: the end colour fading in', null, 0xff102030, 0.5, 0x80102030],
    ['to none: the begin colour fading out', 0xff102030, null, 0.25, 0xbf102030],
    ['nothing to nothing', null, null, 0.5, null],
  ])('blends colours %s', (_name, begin, end, t, expected) => {
    expect(lerpColor(begin, end, t)).toBe(expected);
    expect(new ColorTween({ begin, end }).transform(t)).toBe(expected);
  });

  it('keeps colours unsigned and exact at the ends', () => {
    const tween = new ColorTween({ begin: 0xffdddddd, end: 0x4c336699 });
    expect([tween.transform(0), tween.transform(1)]).toEqual([0xffdddddd, 0x4c336699]);
    // JavaScript's bitwise operators give signed 32-bit results, so a colour with its top alpha
    // bit set would turn negative unless converted back.
    expect(tween.transform(0.5)).toBeGreaterThan(0);
  });
});

describe('CurvedAnimation', () => {
  it('uses the reverse curve while running backwards and the forward curve otherwise', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController({ duration: 100, ticker });
    // The two curves differ clearly at the halfway point, about 0.315 against 0.685, so picking
    // the wrong one fails the test.
    const curved = new CurvedAnimation({
      parent: controller,
      curve: Curves.easeIn,
      reverseCurve: Curves.easeOut,
    });
    controller.forward();
    ticker.advance(50);
    expect(curved.value).toBeCloseTo(Curves.easeIn.transform(0.5), 12);
    ticker.advance(50);
    expect(curved.value).toBe(1);
    // This reversal starts from a completed run, so the reverse curve takes over; both curves give
    // 1 there and nothing jumps.
    controller.reverse();
    ticker.advance(50);
    expect(curved.value).toBeCloseTo(Curves.easeOut.transform(0.5), 12);
    curved.dispose();
  });

  it('keeps the curve of a run that turns round half-way, so the value does not jump', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController({ duration: 100, ticker });
    const curved = new CurvedAnimation({
      parent: controller,
      curve: Curves.easeIn,
      reverseCurve: Curves.easeOut,
    });
    controller.forward();
    ticker.advance(50);
    const before = curved.value;
    controller.reverse();
    // Switching to the reverse curve here would jump from about 0.315 to 0.685 with the controller
    // still at 0.5.
    expect(curved.value).toBe(before);
    // Lets the reversed run reach its start, so the next forward call begins a fresh run from 0
    // and 50 ms brings it to the middle again.
    ticker.advance(100);
    controller.forward();
    ticker.advance(50);
    expect(curved.value).toBeCloseTo(Curves.easeIn.transform(0.5), 12);
  });
});
