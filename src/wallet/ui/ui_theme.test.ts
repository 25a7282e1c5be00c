/*
 * Checks the path from the host's client id to a client type, from a type to the kit theme, and
 * the colour arithmetic of `TVColor`. A fake host supplies the id and counts the questions. The
 * client type and the theme are cached for the whole process, so both are reset around each test;
 * otherwise one case would read the answer of the case before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { WalletButtonState } from './button_theme';
import { WalletClientHelper, WalletClientType } from './client_type';
import { WalletUIThemeConfiguration } from './theme_configuration';
import { TVColor } from './tv_color';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
  WalletClientHelper.reset();
  WalletUIThemeConfiguration.reset();
});
afterEach(() => {
  WalletClientHelper.reset();
  WalletUIThemeConfiguration.reset();
  host.dispose();
});

describe('the wallet client', () => {
  // The two booleans are the expected Brazil and Mexico answers. Brisel gives false for both, so
  // neither may be derived as the opposite of the other.
  it.each<[unknown, WalletClientType, boolean, boolean]>([
    [6, WalletClientType.brazilBrix, true, false],
    [7, WalletClientType.globalBrix, false, true],
    [5, WalletClientType.brisel, false, false],
    [0, WalletClientType.brazilTaxi, true, false],
    [8, WalletClientType.brazilTaxi, true, false],
    [null, WalletClientType.brazilTaxi, true, false],
  ])('reads the client id %j', async (reply, type, brazil, mexico) => {
    // The reply has to be in place before the first question, because the type is cached from then
    // on.
    host.answer('wallet_ui', 'getClientId').with(reply);
    expect(await WalletClientHelper.getClientType()).toBe(type);
    expect([await WalletClientHelper.isBrazilClient(), await WalletClientHelper.isMexicoClient()]).toEqual([
      brazil,
      mexico,
    ]);
  });

  it('keeps the default of a failed question and asks no more', async () => {
    host.answer('wallet_ui', 'getClientId').withError('E', 'down');
    expect(await WalletClientHelper.getClientType()).toBe(WalletClientType.brazilTaxi);
    await WalletClientHelper.getClientType();
    // Two reads but one host call: the default taken after a failure is cached like a real answer.
    expect(host.calls('wallet_ui', 'getClientId')).toHaveLength(1);
    expect(String(WalletClientType.brisel)).toBe('WalletClientType.brisel');
  });
});

describe('the kit theme', () => {
  // brazilTaxi has no case of its own in the theme switch, so its row covers the default branch.
  // Themes are compared by class name, so renaming a class means changing its row.
  it.each<[WalletClientType, number, string, number]>([
    [WalletClientType.brazilTaxi, 0xffffca00, 'WalletButtonZ5Theme', 52],
    [WalletClientType.brazilDriver, 0xffffdd00, 'WalletButtonZ5DriverTheme', 54],
    [WalletClientType.globalDriver, 0xffff7226, 'WalletButtonGlobalDriverTheme', 54],
    [WalletClientType.brisel, 0xffffca00, 'WalletButtonBriselTheme', 52],
    [WalletClientType.globalBrix, 0xffff8040, 'WalletButtonGlobalTheme', 52],
  ])('prepares %s', (type, mainColor, theme, largeHeight) => {
    const configuration = WalletUIThemeConfiguration.instance;
    configuration.prepareConfiguration(type);
    expect([
      configuration.mainColor,
      configuration.buttonTheme.constructor.name,
      configuration.buttonTheme.largeButtonTheme.height,
    ]).toEqual([mainColor, theme, largeHeight]);
    expect(configuration.buttonTheme.middleButtonTheme.height).toBe(40);
  });

  it('is an error to read before it is prepared, and starts the client question when made', async () => {
    // Even this failing read makes the instance, whose constructor asks the host. Settling lets
    // that pending question arrive before the calls are counted.
    expect(() => WalletUIThemeConfiguration.instance.mainColor).toThrow();
    await host.settle();
    expect(host.calls('wallet_ui', 'getClientId')).toHaveLength(1);
  });

  it('gives the themes their state colours', () => {
    const configuration = WalletUIThemeConfiguration.instance;
    configuration.prepareConfiguration(WalletClientType.brazilDriver);
    const grey = configuration.buttonTheme.greyLargeButtonTheme;
    expect(grey.backgroundColors(WalletButtonState.highlighted)).toEqual([0x14000000, 0x14000000]);
    expect(grey.border(WalletButtonState.disable)).toEqual({ width: 1, color: 0xffcccccc });
    configuration.prepareConfiguration(WalletClientType.globalBrix);
    // Fetched again after the second preparation, since `grey` still belongs to the theme of the
    // first.
    const large = configuration.buttonTheme.largeButtonTheme;
    expect(large.backgroundColors(WalletButtonState.normal)).toEqual([0xffff7040, 0xffff8f40]);
    expect([large.titleColor(WalletButtonState.normal), large.titleColor(WalletButtonState.disable)]).toEqual(
      [0xffffffff, 0xffd4d7d9],
    );
  });
});

describe('kit colours', () => {
  // In the eight-digit row the last six digits, ff7726, are kept and the leading 80 gives way to
  // ff. "xyz" fails the digit test and becomes opaque black.
  it.each<[string, number]>([
    ['#ff7726', 0xffff7726],
    ['ff7726', 0xffff7726],
    ['80ff7726', 0xffff7726],
    ['', 0xff000000],
    ['xyz', 0xff000000],
  ])('reads %j', (text, color) => {
    expect(TVColor.hexString(text)).toBe(color);
  });

  it.each([
    [1, 0xff],
    [0.2, 0x33],
    [0.08, 0x14],
  ])('cuts opacity %f to the alpha byte %i', (opacity, alpha) => {
    // The unsigned shift leaves the alpha byte alone. For 0.08 the product is 20.4, cut to 20,
    // which is 0x14; for 0.2 it is 51, or 0x33.
    expect(TVColor.hex(0x123456, opacity) >>> 24).toBe(alpha);
  });
});
