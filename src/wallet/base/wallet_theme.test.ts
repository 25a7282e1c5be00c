/*
 * Checks which palette a terminal id selects, that the first selection sticks, and how colour text
 * becomes a number. The theme lives in one shared object, so it is dropped after every case to let
 * the next one choose its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getColorFromStr, WalletTheme } from './wallet_theme';

afterEach(() => WalletTheme.reset());

describe('the JSON theme', () => {
  it('keeps its first terminal for the process', () => {
    WalletTheme.instance.initConfig('7');
    // This call changes nothing: a switch to "1" would have given 0xffffca00.
    WalletTheme.instance.initConfig('1');
    expect(WalletTheme.instance.model.mainColor).toBe(0xffff8040);
    expect(WalletTheme.instance.model.paymentMethodSelectedImage).toBe('icon_topup_method_selected_mx');
  });

  it.each(['', '1', '12'])('takes the Brazilian theme for terminal %j', (terminal) => {
    WalletTheme.instance.initConfig(terminal);
    const model = WalletTheme.instance.model;
    expect([model.mainColor, model.btnTitlecolor, model.paymentMethodSelectedImage]).toEqual([
      0xffffca00,
      0xff000000,
      'icon_topup_method_selected_Z5',
    ]);
    expect(model.loadingcolor).toEqual([0xffff8f40, 0xfffff366]);
  });

  it('is an error to read before it is prepared', () => {
    expect(() => WalletTheme.instance.model).toThrow();
  });

  it('reads hexadecimal colours fully opaque and refuses other text', () => {
    // 0xffffff with the alpha byte 0xff on top gives 0xffffffff.
    expect(getColorFromStr('ffffff')).toBe(0xffffffff);
    expect(() => getColorFromStr('zz')).toThrow();
  });
});
