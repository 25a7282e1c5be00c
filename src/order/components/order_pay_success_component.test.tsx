/*
 * Drives the pay-success sheet on a fake host with fake timers, and checks the formatter of its
 * count-down separately. The component tests open the sheet inside a page host and flush before
 * they look, because the sheet's clocks start only when its reply lands. The order id picks the
 * scenario, for example pay-1001 with an offer and two banners, or pay-1009 with a refusal. A new
 * bed is set up before each test and disposed after it, so events, log lines and timers are
 * counted per test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, loggedLines, openedPages, trackedEvents, type FakeHost } from '../../../host/fake';
import { AppConfig } from '../../foundation';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../testing/sheet_host';
import { countDownParts } from './card_timer';
import { OrderPaySuccessComponent } from './order_pay_success_component';

const NETWORK = 'zud.tovu.plugin.network';
let bed: OrderTestBed<FakeHost>;
beforeEach(async () => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  await AppConfig.init({ environment: {} });
});
afterEach(() => bed.dispose());

/**
 * Returns with the reply already delivered, so the 10 s are running. The closed promise settles
 * when the sheet's route goes; it travels inside an object because an async function that returned
 * it directly would make the caller wait for the close.
 */
async function openPaySuccess(orderId: string) {
  const onClose = vi.fn();
  const page = renderPageHost();
  const closed = page.open(() => <OrderPaySuccessComponent orderId={orderId} onClose={onClose} />);
  await bed.flush();
  return { onClose, closed, page };
}

describe('OrderPaySuccessComponent', () => {
  it('shows the payment, the counting-down offer and the banners, and tracks them once', async () => {
    const { onClose } = await openPaySuccess('pay-1001');
    expect(screen.getByTestId('pay-success-amount').textContent).toMatch(/^R\$ \d+,\d{2}$/);
    expect(screen.getByText('Pix')).toBeTruthy();
    // 600 s left give the parts 00, 10 and 00; the dividers between them hold no text, so the chip
    // reads 001000.
    expect(screen.getByTestId('pay-success-count-down').textContent).toBe('001000');
    expect(screen.getAllByTestId('pay-success-banner')).toHaveLength(2);
    // Pictures only, the banner links are named by their place (the text of the key, here the key).
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('aria-label'))).toEqual([
      'customer_pay_success_banner',
      'customer_pay_success_banner',
    ]);
    const ids = trackedEvents(bed.host).map((event) => event.id);
    // Comparing the whole list, instead of looking for the ids, also catches a repeated event and
    // a changed order.
    expect(ids).toEqual(['kuvar_c_x_orderfinish_pop_sw', 'kuvar_c_x_orderpage_fintech_bankcard_sw']);
    expect(trackedEvents(bed.host)[0]?.params['activity_info']).toBe(
      '[{"activity_id":31001,"activity_url":"https://page.food.tovu.com/pt-BR/promo/frete-gratis"},' +
        '{"activity_id":31002,"activity_url":"https://page.food.tovu.com/pt-BR/promo/indique"}]',
    );
    // After 3 s there are 597 s left, 9 x 60 + 57, hence 00, 09, 57, and the 10 s close is still
    // ahead.
    await bed.tick(3000);
    expect(screen.getByTestId('pay-success-count-down').textContent).toBe('000957');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes itself 10 s after its data arrived', async () => {
    const { onClose, closed } = await openPaySuccess('pay-1002');
    // Stopping 1 ms short and then adding that 1 ms pins the delay to exactly 10,000 ms.
    await bed.tick(9_999);
    expect(screen.queryByTestId('order-pay-success')).not.toBeNull();
    await bed.tick(1);
    await expect(closed).resolves.toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(loggedLines(bed.host)).toContain(
      'OrderPaySuccessComponent: OrderPaySuccessComponent auto dismiss',
    );
    expect(await bed.timersLeft()).toBe(0);
  });

  it('closes once on the card offer and opens its link; the 10 s close does not come after', async () => {
    const { onClose, page } = await openPaySuccess('pay-1003');
    act(() => screen.getByTestId('pay-success-card-action').click());
    await bed.flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openedPages(bed.host)).toEqual(['https://page.food.tovu.com/pt-BR/card/apply']);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_fintech_bankcard_ck')).toHaveLength(1);
    await bed.tick(10_000);
    // The one route left is the page under the sheet; a late second close that popped the top
    // route would have removed it.
    expect(page.navigator.routes).toHaveLength(1);
  });

  it('after its 10 s closes under the explanation opened from it, which then closes itself alone', async () => {
    const { onClose, page } = await openPaySuccess('pay-1001');
    act(() => screen.getByTestId('pay-success-tips').click());
    await bed.flush();
    // The explanation is the top route now, so the sheet has to go from beneath it.
    await bed.tick(10_000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-capture-paytip')).toBeTruthy();
    act(() => screen.getByTestId('order-capture-paytip-confirm').click());
    await bed.flush();
    expect(page.navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('order-capture-paytip')).toBeNull();
  });

  it('shows a bubble and the overlapping card logos for a card payment with several logos', async () => {
    await openPaySuccess('pay-1005');
    expect(screen.getByText('-R$ 20')).toBeTruthy();
    expect(screen.queryByTestId('pay-success-count-down')).toBeNull();
    expect(document.querySelector('[data-part="payment-card-mix"]')).not.toBeNull();
    expect(screen.getAllByTestId('pay-success-banner')).toHaveLength(1);
  });

  it('does not open a banner without a link', async () => {
    await openPaySuccess('pay-1005');
    act(() => screen.getByTestId('pay-success-banner').click());
    await bed.flush();
    expect(openedPages(bed.host)).toEqual([]);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderfinish_pop_banner_ck')).toHaveLength(0);
  });

  it.each([
    ['a refusal', 'pay-1009', null, false],
    ['a reply without data', 'pay-1008', '{"errno":0,"errmsg":"ok"}', false],
    ['an unreadable reply', 'pay-1008', 'oops', true],
  ])('closes with the toast on %s', async (_case, orderId, body, logged) => {
    // A null body keeps the answer the fake host gives for that order. Of the three rows only the
    // text oops makes the load throw, and only a throw is logged.
    if (body !== null) bed.host.answer(NETWORK, 'send_http_request').with(body);
    const { onClose, closed } = await openPaySuccess(orderId);
    await expect(closed).resolves.toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('DavuR_cashier__anFP')).toBeTruthy();
    const errorLines = loggedLines(bed.host).filter((line) => line.includes('getPaySuccessInfo error is'));
    expect(errorLines).toHaveLength(logged ? 1 : 0);
  });

  it('leaves no timer behind after 30 opens and closes', async () => {
    const page = renderPageHost();
    for (let round = 0; round < 30; round += 1) {
      void page.open(() => <OrderPaySuccessComponent orderId="pay-1001" onClose={() => undefined} />);
      // The flush lets the reply land first, so each round pops a sheet whose close timer and
      // count-down have started.
      await bed.flush();
      act(() => page.navigator.pop());
      await bed.flush();
    }
    expect(await bed.timersLeft()).toBe(0);
  });
});

describe('countDownParts', () => {
  // 3725 s is 1 h, 2 min and 5 s. Hours are not cut to two digits, so 360000 s shows 100, and zero
  // or less gives null instead of parts.
  it.each([
    [3725, ['01', '02', '05']],
    [59, ['00', '00', '59']],
    [360000, ['100', '00', '00']],
    [0, null],
    [-3, null],
  ])('%d s shows %j', (seconds, parts) => {
    expect(countDownParts(seconds)).toEqual(parts);
  });
});
