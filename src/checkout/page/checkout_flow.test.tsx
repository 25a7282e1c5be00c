import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { startCheckout, type CheckoutHarness } from '../testing/checkout_harness';

let checkout: CheckoutHarness<FakeHost>;
beforeEach(async () => {
  resetApiState();
  checkout = await startCheckout(createFakeHost({ fakeTimers: true }));
});
afterEach(() => checkout.dispose());

describe('checkout road', () => {
  it('loads the bill, creates the order and hands it to the cashier, then leaves for the order page', async () => {
    await checkout.open('/bill_page_v2');
    const [info] = checkout.requests('/bill/info');
    expect(info?.get('cartId')).toBe('demo-cart');
    expect(info?.get('sceneType')).toBe(200);
    expect(info?.get('isP3FluxaV2')).toBe(true);
    expect(screen.getByTestId('bill-pay-button')).toBeTruthy();
    screen.getByTestId('bill-pay-button').click();
    await checkout.settle(1000);
    expect(checkout.requests('/order/createV2')).toHaveLength(1);
    expect(checkout.host.cashier.payments).toHaveLength(1);
    expect(checkout.uncaught).toEqual([]);
    const open = checkout.opens().at(-1);
    expect(open?.get('_pelto_url')).toBe('orderPage');
    expect(open?.get('orderpaying')).toBe(false);
  });
});
