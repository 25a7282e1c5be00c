/*
 * Drives the buy confirming page in a DOM against a fake host with fake timers, from its first
 * requests to the success, processing and failure pages. The tests set the host's answers, move
 * time on with tick, then read the texts shown, the requests sent and the events tracked. The bed,
 * the page and the lifecycle listener are module variables that are set up and let go around each
 * test. An answer has to be scripted before the tick or tap that sends its request, and counts of
 * requests include those sent on opening.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import {
  brokenFieldTable,
  catchFrameworkErrors,
  expectCodeFaultShown,
} from '../../../../host/fake/code_fault';
import { peltoChannel } from '../../../../host/native/container';
import { vexcoinHttpChannel } from '../../../../host/native/vexcoin';
import { guardContainerLinks, linkPolicy } from '../../../foundation';
import { toDisposable } from '../../../platform/async';
import { setAppLifecycleSource, type AppLifecycleState } from '../../../widgets';
import { BalanceModel } from '../../service/models/account_models';
import { BitcoinBuyModel, BitcoinModel, BuyResultModal } from '../../service/models/order_models';
import { renderCryptoPage, tick } from '../../testing/crypto_dom';
import {
  apiRequests,
  createCryptoTestBed,
  cryptoEvents,
  startCryptoWallet,
  type CryptoTestBed,
} from '../../testing/crypto_testing';
import { BuyConfirmingPage } from './buy_confirming_page';

let bed: CryptoTestBed<FakeHost>;
/**
 * A test that unmounts the page itself sets this back to null, so that afterEach does not unmount
 * it a second time.
 */
let page: ReturnType<typeof renderCryptoPage> | null = null;
beforeEach(async () => {
  bed = createCryptoTestBed(createFakeHost({ fakeTimers: true }));
  await startCryptoWallet();
});
/**
 * The listener registered last, which resume() calls to play the app coming back to the front.
 * While nothing listens it is null and resume() does nothing.
 */
let lifecycle: ((state: AppLifecycleState) => void) | null = null;
const resume = () => lifecycle?.('resumed');

// The source has to be in place before a page opens, because the page's state subscribes as it
// starts. It keeps a single listener: a later listen replaces the earlier one.
beforeEach(() => {
  setAppLifecycleSource({
    listen(listener) {
      lifecycle = listener;
      return toDisposable(() => {
        lifecycle = null;
      });
    },
  });
});

afterEach(() => {
  setAppLifecycleSource(null);
  // The page goes before the bed, so whatever it cancels on closing still finds the host and its
  // fake clock.
  page?.unmount();
  page = null;
  linkPolicy.reset();
  bed.dispose();
});

/**
 * The tick of 0 ms lets the first balance and price answers in without moving the clock, so the
 * times in the tests count from the opening.
 */
async function open(amount = '100'): Promise<void> {
  page = renderCryptoPage(() => <BuyConfirmingPage amount={amount} flowId="flow-1" currency="BTC" />);
  await tick(bed.host, 0);
}

/**
 * Compares the whole path; a prefix match would count the STATUS requests as orders too.
 */
const requests = (path: string) => apiRequests(bed.host).filter((request) => request.path === path);
const ORDER = '/v0/tovupay/order';
const STATUS = '/v0/tovupay/order/status';
const PRICE = '/v1/crypto/getCryptoPrice';
const nativeToasts = () => bed.host.vexcoin.getSnapshot().toasts.map((toast) => toast.message);

/**
 * After the tick the order's answer has been handled, and for a placed order the first status
 * request has been sent as well.
 */
async function pay(): Promise<void> {
  fireEvent.click(screen.getByTestId('crypto-buy-pay'));
  await tick(bed.host, 0);
}

describe('the buy confirming page', () => {
  it('shows the purchase at the live ask price, the waived fee and the balance', async () => {
    await open('100.5');
    expect(screen.getByTestId('crypto-buy-title').textContent).toBe('Buy R$100.50 of Bitcoin');
    expect(screen.getByTestId('crypto-buy-rate').textContent).toBe('350,000.00 BRL=1 BTC');
    // 100.50 / 350000 = 0.000287142..., which rounds to 0.00028714 at 8 decimals.
    expect(screen.getByTestId('crypto-buy-quantity').textContent).toBe('0.00028714 BTC');
    // 0.5 % of 100.50 is 0.5025, shown with two decimals.
    expect(screen.getByTestId('crypto-normal-fee').textContent).toBe('R$0.50');
    expect(screen.getByTestId('crypto-buy-balance').textContent).toBe('Balance(R$1,500.00)');
    expect(screen.getByTestId('crypto-buy-pay').textContent).toBe('Pay R$100.50');
  });

  it('asks for the price every 3 s, skipping a tick while a request runs, and stops once paying', async () => {
    await open();
    // The request sent at 3 s is answered at 7 s, so the tick at 6 s sends none: with the request
    // from opening that makes 2. The tick at 9 s finds nothing running and sends the third.
    bed.host.vexcoin.api.script({ kind: 'slow', delayMs: 4000 }, PRICE);
    await tick(bed.host, 3000);
    await tick(bed.host, 3000);
    expect(requests(PRICE)).toHaveLength(2);
    await tick(bed.host, 1000);
    await tick(bed.host, 2000);
    expect(requests(PRICE)).toHaveLength(3);
    await pay();
    // Three more price periods would fit in these 9 s, so an unchanged count shows that paying
    // stopped the timer.
    await tick(bed.host, 9000);
    expect(requests(PRICE)).toHaveLength(3);
  });

  it('places one order for a double tap, polls at 0, 2 and 4 s and opens the success page once', async () => {
    await open('100.5');
    const button = screen.getByTestId('crypto-buy-pay');
    // Both clicks come before any tick, so the second arrives while the first one's order is still
    // unanswered.
    fireEvent.click(button);
    fireEvent.click(button);
    await tick(bed.host, 0);
    expect(requests(ORDER)).toHaveLength(1);
    // The price travels in centavos: 100.50 reais are 10050, written as 10050.0. Both metadata and
    // bizContent are JSON texts inside the JSON body, hence the escaped quotes.
    expect(requests(ORDER)[0]!.body).toBe(
      '{"productLine":"656","metadata":"{\\"price\\":10050.0,\\"currency\\":\\"BRL\\",\\"sku\\":\\"cryptocurrency_trading\\"}","bizContent":"{\\"cryptoCurrencySymbol\\":\\"BTC\\",\\"orderSide\\":\\"BUY\\"}"}',
    );
    expect(screen.getByTestId('crypto-processing-button')).toBeTruthy();
    expect(requests(STATUS)).toHaveLength(1);
    await tick(bed.host, 2000);
    expect(requests(STATUS)).toHaveLength(2);
    await tick(bed.host, 2000);
    expect(requests(STATUS)).toHaveLength(3);
    expect(screen.getAllByTestId('crypto-buy-success')).toHaveLength(1);
    // The order took the price of its moment.
    expect(screen.getByTestId('crypto-result-content').textContent).toMatch(
      /^You bought R\$100\.50 of BTC 0\.000286\d\d BTC\. You can view more details on the Crypto page in V5Ari$/,
    );
    // Five more poll periods and the 8 s mark of the processing page lie in this span; success has
    // stopped both.
    await tick(bed.host, 10_000);
    expect(requests(STATUS)).toHaveLength(3);
    expect(screen.queryByTestId('crypto-processing')).toBeNull();
    expect(cryptoEvents(bed.host, 'ibt_microinvest_purchasesuccess_page_sw')).toEqual([
      {
        id: 'ibt_microinvest_purchasesuccess_page_sw',
        attrs: { flow_id: 'flow-1', selected_coin: 'BTC', page: '/buy_confirming_page' },
      },
    ]);
  });

  it('opens the processing page at 8 s when the order stays pending, and nothing after it', async () => {
    // With null the order stays pending however often it is polled.
    bed.host.vexcoin.api.buySettlesAfterPolls = null;
    await open();
    await pay();
    await tick(bed.host, 8000);
    // The polls at 0, 2, 4, 6 and 8 s make five.
    expect(requests(STATUS)).toHaveLength(5);
    expect(screen.getByTestId('crypto-processing')).toBeTruthy();
    // From here on a poll would find the order settled, so polling that went on behind the
    // processing page would show up as a sixth request or as a success page.
    bed.host.vexcoin.api.buySettlesAfterPolls = 1;
    await tick(bed.host, 6000);
    expect(requests(STATUS)).toHaveLength(5);
    expect(screen.queryByTestId('crypto-buy-success')).toBeNull();
  });

  it('refuses an amount above the balance with the top-up toast, sending no order', async () => {
    // Set before opening, because the balance is read as the page starts: 50 against a purchase of
    // 100.
    bed.host.vexcoin.api.setWalletBalance('50');
    await open();
    expect(screen.getByTestId('crypto-buy-balance').dataset['short']).toBe('true');
    expect(screen.getByTestId('crypto-buy-balance').textContent).toContain('Insufficient balance');
    // This event comes with the balance's answer, before any tap; the one for the tap on pay is
    // checked further down.
    expect(cryptoEvents(bed.host, 'ibt_microinvest_purchaseconfirmationtopup_page_sw')).toHaveLength(1);
    await pay();
    expect(nativeToasts()).toEqual(['Insufficient balance, please top up first']);
    expect(cryptoEvents(bed.host, 'ibt_microinvest_purchaseconfirmationtopup_pay_ck')).toHaveLength(1);
    expect(requests(ORDER)).toHaveLength(0);
  });

  it('opens the host top-up and reloads the balance on the next resume, 2 s after the open', async () => {
    guardContainerLinks();
    bed.host.vexcoin.api.setWalletBalance('50');
    await open();
    fireEvent.click(screen.getByTestId('crypto-buy-top-up'));
    await tick(bed.host, 0);
    expect(bed.host.lastCall(peltoChannel, 'open').args).toEqual(
      new Map([['_pelto_url', 'Brevomic://one/payment_topup_channel']]),
    );
    // Less than 2 s have passed since the open, so this resume reloads nothing and the count stays
    // at the request from opening.
    resume();
    await tick(bed.host, 0);
    expect(requests('/v0/account/balance')).toHaveLength(1);
    await tick(bed.host, 2000);
    // The new balance covers the 100, so the reload shows in the short flag as well as in the
    // request count.
    bed.host.vexcoin.api.setWalletBalance('500');
    resume();
    await tick(bed.host, 0);
    expect(requests('/v0/account/balance')).toHaveLength(2);
    expect(screen.getByTestId('crypto-buy-balance').dataset['short']).toBe('false');
    // The resume before this one used up the reload, so another needs a new top-up.
    resume();
    await tick(bed.host, 0);
    expect(requests('/v0/account/balance')).toHaveLength(2);
  });

  // Each row holds the errno of the order's reply, the text shown, the fail reason code and
  // whether closing the page tracks the close event. Errno 7 has no branch of its own in
  // _buyBitcoin and so takes the default one.
  it.each([
    [3004, 'Your Z5 balance is insufficient to make this purchase. Please top up, then try again', -3, true],
    [32000, 'You have reached your purchase limit. Maximum weekly purchase amount:  R$10000', -4, true],
    [7, 'Your order was unsuccessful due to a network error. Please try again', -1, false],
  ])('opens the failure page for errno %i', async (errno, message, code, closeEvent) => {
    await open();
    bed.host.vexcoin.api.script({ kind: 'errno', errno }, ORDER);
    await pay();
    expect(screen.getByTestId('crypto-failed-message').textContent).toBe(message);
    expect(screen.getByTestId('crypto-failed').dataset['failReason']).toBe(String(code));
    fireEvent.click(screen.getByTestId('crypto-failed-button'));
    await tick(bed.host, 0);
    expect(cryptoEvents(bed.host, 'ibt_microinvest_purchasefailure_close_ck')).toHaveLength(
      closeEvent ? 1 : 0,
    );
    expect(bed.host.calls(peltoChannel, 'popSystemNavigator')).toHaveLength(1);
  });

  it('opens the failure page with the network text when the order request fails', async () => {
    await open();
    bed.host.vexcoin.api.script({ kind: 'noConnection' }, ORDER);
    await pay();
    expect(screen.getByTestId('crypto-failed').dataset['failReason']).toBe('-2');
    const [event] = cryptoEvents(bed.host, 'ibt_microinvest_purchaseconfirmation_orderid_bt');
    // No reply came, so there is no errno to report: the reason is made from a null code and the
    // text of the error.
    expect(event!.attrs['fail_reason']).toBe(
      'Error code: Unknown error code, Error message: SocketException: SocketException.',
    );
  });

  it('takes errno 30109 as a refusal: the toast, the pay button back and the price live again', async () => {
    await open();
    bed.host.vexcoin.api.script({ kind: 'errno', errno: 30109 }, ORDER);
    await pay();
    expect(nativeToasts()).toEqual(['Insufficient Limit']);
    expect(screen.getByTestId('crypto-buy-pay')).toBeTruthy();
    // Counted after the refusal, so the one request more after 3 s comes from the price timer
    // started again.
    const before = requests(PRICE).length;
    await tick(bed.host, 3000);
    expect(requests(PRICE).length).toBe(before + 1);
    await tick(bed.host, 1000);
    await pay();
    // The refusal cleared inFlight; without that the second tap would send no order.
    expect(requests(ORDER)).toHaveLength(2);
  });

  it('leaves no timer behind and opens nothing once closed', async () => {
    await open();
    await pay();
    page!.unmount();
    page = null;
    // Long enough for several polls and for the processing page's 8 s. The status request sent
    // before closing may count, but no later one.
    await tick(bed.host, 20_000);
    expect(requests(STATUS).length).toBeLessThanOrEqual(1);
    expect(screen.queryByTestId('crypto-buy-success')).toBeNull();
  });
});

describe('the buy confirming page as it slides out', () => {
  // Opens the page on top of the wallet page, so Back has a route to return to and the page slides
  // out instead of vanishing at once.
  async function openPushed(): Promise<void> {
    page = renderCryptoPage(
      () => <BuyConfirmingPage amount="100" flowId="flow-1" currency="BTC" />,
      '/buy_confirming_page',
      undefined,
      { pushed: true },
    );
    await tick(bed.host, 1000);
  }

  // A null answer leaves the host's usual reply, a placed order.
  it.each<[string, Parameters<FakeHost['vexcoin']['api']['script']>[0] | null]>([
    ['a placed order', null],
    ['a refused order', { kind: 'errno', errno: 3004 }],
    ['no connection', { kind: 'noConnection' }],
  ])('%s answered once Back was pressed opens no result page and tracks nothing', async (_case, answer) => {
    await openPushed();
    if (answer !== null) bed.host.vexcoin.api.script(answer, ORDER);
    // The order's answer comes 100 ms after the tap, inside the page's slide-out of 300 ms.
    bed.host.answerOnce(vexcoinHttpChannel, 'send').after(100);
    // The count is taken before paying, so the comparison below is about what the late answer
    // adds.
    const tracked = cryptoEvents(bed.host, 'ibt_microinvest_purchaseconfirmation_orderid_bt').length;
    await pay();
    fireEvent.click(screen.getByTestId('crypto-app-bar-back'));
    // The first tick brings the answer in during the slide-out, while the page is still there; the
    // 10 s after it leave room for polls or a result page that must not come.
    await tick(bed.host, 100);
    await tick(bed.host, 10_000);
    expect(requests(STATUS)).toHaveLength(0);
    expect(cryptoEvents(bed.host, 'ibt_microinvest_purchaseconfirmation_orderid_bt')).toHaveLength(tracked);
    expect(screen.queryByTestId('crypto-result-content')).toBeNull();
    expect(nativeToasts()).toEqual([]);
    expect(page?.navigator.currentRoute?.settings.name).toBe('/wallet_page');
  });

  it('closes only itself: a second tap on its back leaves the wallet page', async () => {
    await openPushed();
    const back = screen.getByTestId('crypto-app-bar-back');
    fireEvent.click(back);
    fireEvent.click(back);
    await tick(bed.host, 1000);
    expect(page?.navigator.currentRoute?.settings.name).toBe('/wallet_page');
  });
});

describe('a reply model that cannot compile its field table', () => {
  const faults = catchFrameworkErrors();

  // The second column holds functions, so a spy is made inside the running test and each case
  // breaks one model alone. The last column tells whether the model is read only after paying:
  // balance and price are read on opening, the order and its status after the tap.
  it.each([
    ['the balance', () => vi.spyOn(BalanceModel, 'fromJson'), false],
    ['the price', () => vi.spyOn(BitcoinModel, 'read'), false],
    ['the order', () => vi.spyOn(BitcoinBuyModel, 'fromJson'), true],
    ['the order status', () => vi.spyOn(BuyResultModal, 'fromJson'), true],
  ])(
    'of %s is a fault of the code: reported once as itself, and the page shows its failed view, not a network error or a placeholder',
    async (_case, spy, paying) => {
      spy().mockImplementation(brokenFieldTable);
      await open();
      if (paying) await pay();
      await tick(bed.host, 3000);
      // The texts listed are the price placeholder, the network text and the processing label,
      // which an ordinary failure or a waiting page could show in place of the failed view.
      expectCodeFaultShown(faults.reported, ['-----', 'Network error', 'Processing']);
      expect(screen.queryByTestId('crypto-failed')).toBeNull();
      expect(nativeToasts()).toEqual([]);
    },
  );
});
