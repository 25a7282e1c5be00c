/*
 * Checks the window scaling and the kit themes, both of which keep what they first read in module
 * variables. The tests therefore import the modules dynamically and drop the module registry
 * between cases, so that each case starts with empty caches. Modules that must share state are
 * imported within the same case, after the last reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.resetModules();
});

async function withScreen(width: number, height: number) {
  // The reset must come before both imports: the adapter then loads afresh with an empty size
  // cache and binds to the same screen module whose metrics are set here.
  vi.resetModules();
  const screen = await import('../../platform/screen');
  screen.setScreenMetrics({ size: { width, height } });
  const adapter = await import('./screen_adapter');
  return { ...adapter, screen };
}

// 414 / 736 is exactly 0.5625, which is not above the design ratio, so it still scales by width:
// 414 / 750 = 0.552. 768 / 1024 = 0.75 is above it and scales by height.
describe('ScreenAdapter', () => {
  it.each([
    [375, 667, 0.5],
    [414, 736, 0.552],
    [768, 1024, 1024 / 1333],
  ])('a %i x %i window scales by %f', async (width, height, factor) => {
    const { ScreenAdapter, ScreenFitHelper } = await withScreen(width, height);
    expect(ScreenAdapter.getDesignRadio).toBeCloseTo(factor, 10);
    expect(ScreenFitHelper.fit(40)).toBeCloseTo(40 * factor, 10);
  });

  it('works with 375 x 667 before the window has a size, and keeps the first size it read', async () => {
    const { ScreenAdapter, screen } = await withScreen(0, 0);
    // Reading both sizes here also fills the cache, so the 414 set next no longer reaches the
    // adapter.
    expect([ScreenAdapter.screenWidth, ScreenAdapter.screenHeight]).toEqual([375, 667]);
    screen.setScreenMetrics({ size: { width: 414, height: 896 } });
    expect(ScreenAdapter.screenWidth).toBe(375);
  });
});

describe('themes', () => {
  it('builds the global theme as the current one', async () => {
    const { UIKit } = await import('./theme');
    const theme = UIKit.getCurrentThemeData();
    expect(theme.appName).toBe('global');
    expect(theme.subjectColor).toBe(0xffff6e40);
    expect(theme.highlightTextColor).toBe(0xff333333);
    expect(theme.registerPageGradient.colors).toEqual([0xffff8f40, 0xffff7040]);
    expect(UIKit.isGlobal).toBe(true);
    expect([UIKit.isFendo, UIKit.isBrazil, UIKit.isBrazilPay]).toEqual([false, false, false]);
    expect(UIKit.getCurrentThemeData()).toBe(theme);
  });

  it('builds the theme the host asked for at start, and goes back to it after a reset', async () => {
    const { setHostKitTheme } = await import('./host_theme');
    const { UIKit, globalTheme } = await import('./theme');
    // The host's choice has to be made before the first theme read, because that read builds the
    // theme and keeps it.
    setHostKitTheme('fendo');
    expect(UIKit.getCurrentThemeData().appName).toBe('fendo');
    expect(UIKit.isFendo).toBe(true);
    UIKit.setCurrentThemeData(globalTheme());
    expect(UIKit.isGlobal).toBe(true);
    UIKit.setCurrentThemeData(null);
    expect(UIKit.isFendo).toBe(true);
  });

  it('compares by value, leaving the name out; the popup configuration counts by identity', async () => {
    const { DThemeData, globalTheme, fendoTheme } = await import('./theme');
    const a = globalTheme();
    expect(a.equals(a)).toBe(true);
    // The spread copies the same popup configuration object, so only the name differs; equality
    // and hash both depend on that shared object.
    const renamed = new DThemeData({ ...a, appName: 'other' });
    expect(renamed.equals(a)).toBe(true);
    expect(renamed.hashCode).toBe(a.hashCode);
    // a second build makes a new popup configuration
    expect(globalTheme().equals(a)).toBe(false);
    expect(fendoTheme().equals(a)).toBe(false);
  });

  it('writes its text form field by field', async () => {
    const { fendoTheme } = await import('./theme');
    const text = fendoTheme().toString();
    expect(text).toMatch(
      /^DThemeData\{appName: fendo, subjectColor: Color\(0xff2b65f6\), highlightTextColor: null, /,
    );
    expect(text).toMatch(/, searchStyle: V1\}$/);
  });

  // The paddings are fitted: design values 20 and 30 become 10 and 15 at a scale of 0.5. The
  // button radius of 10 is a plain number that the window size doesn't touch.
  it('gives the fendo theme its own radii, paddings and popup styles', async () => {
    const { fendoTheme } = await import('./theme');
    const theme = fendoTheme();
    expect(theme.buttonRadius.topLeft).toBe(10);
    expect(theme.popupPadding).toEqual({ left: 10, top: 15, right: 10, bottom: 15 });
    expect(theme.popupThemeConfig.titleStyle?.fontSize).toBe(20);
    expect(theme.checkIcon).toBe('assets/images/check_blue.svg');
  });
});
