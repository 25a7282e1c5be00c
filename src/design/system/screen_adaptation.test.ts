/*
 * Checks how `dp` and `sp` convert design pixels under the three strategies, and how strategy
 * `scale` derives its factors from device information. The adaptation's settings and factors live
 * in static fields, so the module is imported anew before each test and reached through `mod`.
 * Reads of the device information are asynchronous: conversions answer at once with the factors
 * they have, and the tests poll until a reply has taken effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { F64 } from '../../platform';
import type * as Module from './screen_adaptation';

// The adaptation is process-wide and never reset, so each case loads a fresh copy.
let mod: typeof Module;
// The platform is loaded afresh too, so that its double wrapper is the one the module checks for.
let f64: (x: number) => F64;
beforeEach(async () => {
  vi.resetModules();
  mod = await import('./screen_adaptation');
  f64 = (await import('../../platform')).f64;
});

describe('dp and sp', () => {
  it('leave values unchanged before init', () => {
    expect([mod.dp(40), mod.sp(40), mod.dp(38)]).toEqual([40, 40, 38]);
  });

  it.each([
    [750, 375],
    [1, 0.5],
    [0, 0],
    [37, 18.5],
  ])('with the app settings %i design px are %f logical px', (pt, expected) => {
    mod.ScreenAdaptationUtil.init({ scaleFactor: 0.5, strategy: mod.ScreenAdaptationStrategy.normal });
    expect(mod.dp(pt)).toBe(expected);
    expect(mod.sp(pt)).toBe(expected);
  });

  // The strategies are cast strings because this table is built before `beforeEach` has loaded
  // `mod` and its enum. All three rows keep 40: `normal` without a factor multiplies by 1, and a
  // factor counts for nothing unless the strategy is `normal`.
  it.each([
    ['normal without a factor', { strategy: 'normal' as Module.ScreenAdaptationStrategy }, 40],
    ['no strategy, whatever the factor', { scaleFactor: 0.5 }, 40],
    ['strategy none', { scaleFactor: 0.5, strategy: 'none' as Module.ScreenAdaptationStrategy }, 40],
  ])('%s', (_name, settings, expected) => {
    mod.ScreenAdaptationUtil.init(settings);
    expect(mod.dp(40)).toBe(expected);
  });
});

describe('strategy scale', () => {
  const deviceInfo = () => ({
    devicePixelRatio: f64(2),
    screenWidth: f64(750),
    screenHeight: f64(1334),
    textScaleFactor: 1.3,
  });

  it('uses ratio 1 until the device information arrives, then the screen ratio and text factor', async () => {
    let resolve!: (value: Module.DeviceInfo) => void;
    const source = vi.fn(() => new Promise<Module.DeviceInfo>((r) => (resolve = r)));
    mod.ScreenAdaptationUtil.setDeviceInfoSource(source);
    mod.ScreenAdaptationUtil.init({ strategy: mod.ScreenAdaptationStrategy.scale });
    expect([mod.dp(40), mod.sp(40)]).toEqual([40, 40]);
    // `init` and the two conversions above have each asked the source, so `resolve` belongs to the
    // third request. One reply is enough, since the factors are shared.
    resolve(new Map(Object.entries(deviceInfo())));
    await vi.waitFor(() => expect(mod.dp(40)).toBe(20));
    // 375 logical px over the 750 reference: 0.5, and 1.3 more for text.
    expect(mod.sp(40)).toBeCloseTo(26, 10);
    // With both factors set, a conversion returns before it asks the source again.
    const calls = source.mock.calls.length;
    mod.dp(10);
    expect(source.mock.calls.length).toBe(calls);
  });

  it('keeps asking while the reply is unusable, and reports the failure', async () => {
    const errors: unknown[] = [];
    // Imported after the module reset, so this is the same copy of the error module that the
    // adaptation reports to.
    (await import('../../platform/errors')).setUncaughtErrorHandler((e) => errors.push(e));
    // The plain integer 3 does not count as a double, so `readDouble` throws and both factors stay
    // null.
    const source = vi.fn(() => Promise.resolve({ devicePixelRatio: 3 } as Module.DeviceInfo));
    mod.ScreenAdaptationUtil.setDeviceInfoSource(source);
    mod.ScreenAdaptationUtil.init({ strategy: mod.ScreenAdaptationStrategy.scale });
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(mod.dp(40)).toBe(40);
    // One call came from `init`, the other from the `dp` just above, which found the factors still
    // empty.
    expect(source).toHaveBeenCalledTimes(2);
  });

  // Missing values take the defaults, so no reply gives min(750, 1334) / 750 = 1. The landscape
  // screen is 1000 × 500 logical pixels and its smaller side counts: 500 / 750. The last row has
  // no pixel ratio, so 1 is used: 750 / 1500 = 0.5.
  it.each([
    ['no reply', () => null, 1, 1],
    ['a reply without keys', () => ({}), 1, 1],
    [
      'a landscape screen',
      () => ({ devicePixelRatio: f64(2), screenWidth: f64(2000), screenHeight: f64(1000) }),
      500 / 750,
      1,
    ],
    [
      'a bigger reference',
      () => ({ screenWidth: f64(750), screenHeight: f64(1500), textScaleFactor: 1.5 }),
      0.5,
      1.5,
      1500,
    ],
  ])('factors from %s', (_name, info, ratio, text, reference = 750) => {
    const factors = mod.scaleFactorsFromDeviceInfo(info(), reference);
    expect(factors.swScaleRatio).toBeCloseTo(ratio, 10);
    expect(factors.textScaleFactor).toBe(text);
  });

  it('refuses integers where doubles are due', () => {
    expect(() => mod.scaleFactorsFromDeviceInfo({ screenWidth: 750 }, 750)).toThrow(/floating-point/);
  });
});

describe('strategy scale on the screen metrics', () => {
  it('reads the screen the host set when no other source is given', async () => {
    const screen = await import('../../platform/screen');
    screen.setScreenMetrics({ size: { width: 414, height: 896 }, devicePixelRatio: 2, textScaleFactor: 1.5 });
    try {
      mod.ScreenAdaptationUtil.init({ strategy: mod.ScreenAdaptationStrategy.scale });
      // The first read is still pending after `init`, so `dp` gives 750 until it lands. The ratio
      // is then 414 / 750, and text gets 414 × 1.5 = 621.
      await vi.waitFor(() => expect(mod.dp(750)).toBeCloseTo(414, 10));
      expect(mod.sp(750)).toBeCloseTo(621, 10);
    } finally {
      screen.resetScreenMetrics();
    }
  });
});
