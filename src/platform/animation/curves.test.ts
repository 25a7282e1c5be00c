/*
 * Checks the easing curves from several sides: exact end values, known values in between, and
 * agreement with an independently computed Bézier. The stock table is walked with Object.entries,
 * so a curve added to Curves gets the end-point check without a new case. The Bézier check uses
 * random points from fast-check, because transform takes x while the reference formula takes the
 * parameter s. The last test covers constructor arguments that must be rejected.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Curve } from './curves';
import { Cubic, Curves, ElasticOutCurve, Interval, SawTooth, Threshold } from './curves';

// A point of the Bézier from (0,0) to (1,1) at parameter s, straight from the Bernstein form.
function bezierPoint(a: number, b: number, c: number, d: number, s: number): [number, number] {
  // The start point (0, 0) adds nothing to the sum and the end point is (1, 1), so its weight is
  // added unscaled to both coordinates. At s = 0.5 the weights are 0.375, 0.375 and 0.125.
  const u = 1 - s;
  const weight1 = 3 * u * u * s;
  const weight2 = 3 * u * s * s;
  const weight3 = s * s * s;
  return [weight1 * a + weight2 * c + weight3, weight1 * b + weight2 * d + weight3];
}

describe('curves', () => {
  it.each(Object.entries(Curves))('%s maps 0 to 0 and 1 to 1 exactly', (_name, curve: Curve) => {
    // toBe allows no rounding, which holds because Curve.transform returns 0 and 1 before any
    // formula runs.
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });

  // The elastic and bounce rows sit where the result is a short number. For elasticOut at 0.05 the
  // power is 2^-0.5 and the sine is that of -π/4, so the product is -0.5 and the result 0.5.
  it.each([
    { name: 'ease', curve: Curves.ease, t: 0.5, expected: 0.8024033877 },
    { name: 'easeIn', curve: Curves.easeIn, t: 0.5, expected: 0.3153568126 },
    { name: 'easeOut', curve: Curves.easeOut, t: 0.5, expected: 0.6846431874 },
    { name: 'easeInOut', curve: Curves.easeInOut, t: 0.5, expected: 0.5 },
    { name: 'easeInOutExpo', curve: Curves.easeInOutExpo, t: 0.5, expected: 0.5 },
    { name: 'linear', curve: Curves.linear, t: 0.3, expected: 0.3 },
    { name: 'decelerate', curve: Curves.decelerate, t: 0.5, expected: 0.75 },
    { name: 'decelerate flipped', curve: Curves.decelerate.flipped, t: 0.5, expected: 0.25 },
    { name: 'bounceOut', curve: Curves.bounceOut, t: 0.5, expected: 0.765625 },
    { name: 'bounceIn', curve: Curves.bounceIn, t: 0.5, expected: 0.234375 },
    { name: 'bounceInOut', curve: Curves.bounceInOut, t: 0.25, expected: 0.1171875 },
    { name: 'elasticOut', curve: Curves.elasticOut, t: 0.05, expected: 0.5 },
    { name: 'elasticOut', curve: Curves.elasticOut, t: 0.2, expected: 1.25 },
    { name: 'elasticIn', curve: Curves.elasticIn, t: 0.8, expected: -0.25 },
    { name: 'elasticInOut', curve: Curves.elasticInOut, t: 0.4, expected: -0.125 },
    { name: 'elasticInOut', curve: Curves.elasticInOut, t: 0.6, expected: 1.125 },
    { name: 'ElasticOutCurve(0.2)', curve: new ElasticOutCurve(0.2), t: 0.1, expected: 1.5 },
    {
      name: 'fastEaseInToSlowEaseOut at its joint',
      curve: Curves.fastEaseInToSlowEaseOut,
      t: 0.198,
      expected: 0.541,
    },
    {
      name: 'Interval over decelerate',
      curve: new Interval(0.25, 0.75, Curves.decelerate),
      t: 0.5,
      expected: 0.75,
    },
    {
      name: 'Interval before it starts',
      curve: new Interval(0.25, 0.75, Curves.decelerate),
      t: 0.1,
      expected: 0,
    },
    {
      name: 'Interval after it ends',
      curve: new Interval(0.25, 0.75, Curves.decelerate),
      t: 0.9,
      expected: 1,
    },
    { name: 'SawTooth(3)', curve: new SawTooth(3), t: 0.5, expected: 0.5 },
    { name: 'Threshold below', curve: new Threshold(0.5), t: 0.49, expected: 0 },
    { name: 'Threshold at', curve: new Threshold(0.5), t: 0.5, expected: 1 },
  ] satisfies { name: string; curve: Curve; t: number; expected: number }[])(
    '$name at $t is $expected',
    ({ curve, t, expected }) => {
      expect(curve.transform(t)).toBeCloseTo(expected, 9);
    },
  );

  it('joins the two halves of a three-point cubic without a jump', () => {
    const curve = Curves.fastEaseInToSlowEaseOut;
    // One nanostep below the joint runs the first cubic near its end, one above runs the second
    // near its start; both must land on the midpoint's y.
    expect(curve.transform(0.198 - 1e-9)).toBeCloseTo(0.541, 6);
    expect(curve.transform(0.198 + 1e-9)).toBeCloseTo(0.541, 6);
  });

  // The control points the work names for these curves, checked through points on the true Bézier.
  it.each([
    ['ease', Curves.ease, [0.25, 0.1, 0.25, 1.0]],
    ['easeIn', Curves.easeIn, [0.42, 0.0, 1.0, 1.0]],
    ['easeOut', Curves.easeOut, [0.0, 0.0, 0.58, 1.0]],
    ['easeInOut', Curves.easeInOut, [0.42, 0.0, 0.58, 1.0]],
    ['fastOutSlowIn', Curves.fastOutSlowIn, [0.4, 0.0, 0.2, 1.0]],
    ['linearToEaseOut', Curves.linearToEaseOut, [0.35, 0.91, 0.33, 0.97]],
    ['easeInToLinear', Curves.easeInToLinear, [0.67, 0.03, 0.65, 0.09]],
    ['easeOutBack (overshoots)', Curves.easeOutBack, [0.175, 0.885, 0.32, 1.275]],
    ['a custom cubic', new Cubic(0.35, 0.91, 0.33, 0.97), [0.35, 0.91, 0.33, 0.97]],
  ])('%s lies on its Bézier', (_name, curve: Curve, points: number[]) => {
    const [a, b, c, d] = points as [number, number, number, number];
    fc.assert(
      fc.property(fc.double({ min: 0.001, max: 0.999, noNaN: true }), (s) => {
        // The curve is given only x and must find the matching s itself before it can return y.
        // That search is numeric, hence six decimals here against nine in the table above.
        const [x, y] = bezierPoint(a, b, c, d, s);
        expect(curve.transform(x)).toBeCloseTo(y, 6);
      }),
    );
  });

  it('refuses control points that would make the curve go back in time', () => {
    // 1.2 is an x coordinate outside [0, 1], which bezier-easing refuses. The y coordinates have
    // no such limit, as easeOutBack with its 1.275 shows.
    expect(() => new Cubic(1.2, 0, 0.5, 1)).toThrow();
    expect(() => new Interval(0.6, 0.4)).toThrow(RangeError);
  });
});
