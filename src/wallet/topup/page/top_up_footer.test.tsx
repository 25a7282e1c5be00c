/*
 * Renders the top-up footer with and without a fast-pay offer and checks which button text, link
 * and top padding appear, then that the link follows the enabled flag. The theme and the client
 * configuration are shared singletons, so they are set before each test and reset after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletTheme } from '../../base';
import { WalletClientType, WalletUIThemeConfiguration } from '../../ui';
import { TopUpFastPayInfoModel } from '../models/top_up_channels_model';
import { TopUpFooterWidget } from './top_up_footer';

beforeEach(() => {
  WalletTheme.instance.initConfig('');
  WalletUIThemeConfiguration.instance.prepareConfiguration(WalletClientType.brazilBrix);
});
afterEach(() => {
  WalletTheme.reset();
  WalletUIThemeConfiguration.reset();
});

/**
 * The cast lets a case pass a loose record where fromJson expects a JSON type; the model still
 * checks the values when it reads them.
 */
const fastPay = (json: Record<string, unknown>) => TopUpFastPayInfoModel.fromJson(json as never);
const offer = {
  isSupportFastPay: true,
  fastPayButtonText: 'Pagar R$ 50,00',
  paymentMethodText: 'Outra forma',
};

describe('the top-up footer', () => {
  // The last two cases each take away one condition of the offer, and either one alone must bring
  // back the plain button.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no fast pay', null, false],
    ['fast pay with both texts', offer, true],
    ['fast pay without the payment-method text', { ...offer, paymentMethodText: null }, false],
    ['both texts but no support', { ...offer, isSupportFastPay: false }, false],
  ])('offers fast pay, or the plain top-up button, with %s', (_case, json, offered) => {
    render(
      <TopUpFooterWidget
        fastPayInfo={json === null ? null : fastPay(json)}
        enabled
        onConfirm={() => undefined}
      />,
    );
    expect(screen.queryByTestId('top-up-payment-method') !== null).toBe(offered);
    // Without an offer the expected label is the text key itself, as no translation is loaded
    // here.
    expect(screen.getByTestId('top-up-submit').textContent).toBe(
      offered ? 'Pagar R$ 50,00' : 'Wallet_App_redesign_Recharge_WXWW',
    );
    expect(screen.getByTestId('top-up-footer').style.paddingTop).toBe(offered ? '0px' : '16px');
  });

  it('takes the payment-method link only while enabled', () => {
    const onPaymentMethodTap = vi.fn();
    // Only the enabled flag varies between the two renders, so the different outcome of the same
    // click comes from that flag alone.
    const footer = (enabled: boolean) => (
      <TopUpFooterWidget
        fastPayInfo={fastPay(offer)}
        enabled={enabled}
        onConfirm={() => undefined}
        onPaymentMethodTap={onPaymentMethodTap}
      />
    );
    const { rerender } = render(footer(false));
    // The link is still rendered while the footer is disabled, so the click does reach it; the
    // footer's own check has to hold it back.
    fireEvent.click(screen.getByTestId('top-up-payment-method'));
    expect(onPaymentMethodTap).not.toHaveBeenCalled();
    rerender(footer(true));
    fireEvent.click(screen.getByTestId('top-up-payment-method'));
    expect(onPaymentMethodTap).toHaveBeenCalledOnce();
  });
});
