/*
 * Runs the sale from the amount page to its result against a fake host whose clock moves only
 * through `tick`. The tests tap keys by test id, let time pass, then check the drawn texts, the
 * recorded requests and the tracked events. The confirming page is not rendered directly: its
 * tests reach it with `open`, `press` and `ok`, in that order. Scripted replies have to be in
 * place before the tap or load that asks for them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  brokenFieldTable,
  catchFrameworkErrors,
  expectCodeFaultShown,
} from '../../../../host/fake/code_fault';
import { AccountInfoMultiCoin, ConfigModel } from '../../service/models/account_models';
import { BitcoinModel, BitcoinSellModel, SellResultModal } from '../../service/models/order_models';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { vexcoinHttpChannel } from '../../../../host/native/vexcoin';
import { renderCryptoPage, tick } from '../../testing/crypto_dom';
import {
  apiRequests,
  createCryptoTestBed,
  cryptoEvents,
  startCryptoWallet,
  type CryptoTestBed,
} from '../../testing/crypto_testing';
import { SellKeyboardWidget } from './sell_amount_page';

let bed: CryptoTestBed<FakeHost>;
let page: ReturnType<typeof renderCryptoPage> | null = null;
// These numbers carry through the tests: 0.001 BTC at the bid of 200000 is worth 200 reais, the
// most that can be sold. The ask differs on purpose of the checks, since pricing a sale by it
// would give 202 instead.
beforeEach(async () => {
  bed = createCryptoTestBed(createFakeHost({ fakeTimers: true }));
  await startCryptoWallet();
  bed.host.vexcoin.api.fixQuote('BTC', { ask: '202000', bid: '200000' });
  bed.host.vexcoin.api.setCoinBalance('BTC', '0.001');
});
// The page goes first, so its cleanup still finds a working host; disposing the bed comes last.
// `page` is cleared so that the next test can't unmount it a second time.
afterEach(() => {
  page?.unmount();
  page = null;
  bed.dispose();
});

/**
 * The tick of 0 ms lets the price and balance replies arrive, so the page is past its loading view
 * on return unless a test scripted a slow reply. The page is kept in the shared variable for
 * afterEach.
 */
async function open(): Promise<void> {
  page = renderCryptoPage(() => <SellKeyboardWidget />, '/sell_bitcoin', new Map([['crypto', 'BTC']]));
  await tick(bed.host, 0);
}

/**
 * Each key is a separate click, so an amount such as 9.5 is given as '9', '.', '5'.
 */
function press(...keys: string[]): void {
  for (const key of keys) fireEvent.click(screen.getByTestId(`crypto-key-${key}`));
}

/**
 * Reads the amount from the field's data attribute, not from its text content.
 */
const field = () => screen.getByTestId('crypto-amount-field').dataset['text'];
const toasts = () => bed.host.vexcoin.getSnapshot().toasts.map((toast) => toast.message);
/**
 * Matches the path exactly and returns the whole history of the test, including the requests of
 * the first load.
 */
const requests = (path: string) => apiRequests(bed.host).filter((request) => request.path === path);

/**
 * The first tick settles what the tap starts at once; the further second gives the page time to
 * show its toast or open the confirming page.
 */
async function ok(): Promise<void> {
  fireEvent.click(screen.getByTestId('crypto-key-ok'));
  await tick(bed.host, 0);
  await tick(bed.host, 1000);
}

describe('the sell amount page', () => {
  it('shows the loading view until price and balance are in, then the balance note', async () => {
    // Rendered without `open`, whose tick would already have replaced the loading view.
    page = renderCryptoPage(() => <SellKeyboardWidget />, '/sell_bitcoin', new Map([['crypto', 'BTC']]));
    expect(screen.getByTestId('crypto-loading')).toBeTruthy();
    await tick(bed.host, 0);
    expect(screen.getByTestId('crypto-sell-balance').textContent).toBe(
      'You have 0.001 BTC. The price of Bitcoin is updated in real time, so the final amount may vary slightly.',
    );
    expect(cryptoEvents(bed.host, 'ibt_microinvest_sale_page_sw')).toHaveLength(1);
  });

  // The whole 0.001 BTC at 200000 is 200 reais, which the field writes with one decimal, while the
  // estimate keeps all 8 decimals.
  it('fills the whole balance at the bid price with "All", drawn selected', async () => {
    await open();
    fireEvent.click(screen.getByTestId('crypto-sell-all'));
    await tick(bed.host, 0);
    expect(field()).toBe('R$200.0');
    expect(screen.getByTestId('crypto-sell-all').parentElement!.dataset['selected']).toBe('true');
    expect(screen.getByTestId('crypto-sell-estimate').textContent).toBe('≈0.00100000 BTC');
  });

  it('shows what an amount comes to in the coin', async () => {
    // Set before `open`, because the page fetches its price while loading. With this bid, 100 /
    // 300000 = 0.000333333..., cut to 0.00033333.
    bed.host.vexcoin.api.fixQuote('BTC', { ask: '303000', bid: '300000' });
    await open();
    press('1', '0', '0');
    expect(screen.getByTestId('crypto-sell-estimate').textContent).toBe('≈0.00033333 BTC');
  });

  // Both amounts sit just outside the limits: 9.5 is under the minimum of 10, and 200.01 is one
  // cent over the 200 reais the balance is worth.
  it.each([
    [['9', '.', '5'], 'Minimum sale is 10.0', 'below_limit', '10.0'],
    [['2', '0', '0', '.', '0', '1'], 'Insufficient amount available', 'above_limit', 200],
  ])('refuses %j with its toast and event', async (keys, message, reason, limit) => {
    await open();
    press(...keys);
    await ok();
    expect(toasts()).toEqual([message]);
    const [event] = cryptoEvents(bed.host, 'ibt_microinvest_sale_amtvalidation_sw');
    expect(event!.attrs['error_reason']).toBe(reason);
    // The limit is a string in one case and a number in the other, so both sides are converted
    // before comparing.
    expect(Number(event!.attrs['limit_value'])).toBe(Number(limit));
  });

  // Follows 100 reais through the whole sale: 100 / 200000 = 0.0005 BTC, and 0.0005 times the bid
  // is R$100.00 again on the card.
  it('sells the quantity cut to 8 decimals, follows the order to FILLED and opens the sell result', async () => {
    await open();
    press('1', '0', '0');
    await ok();
    expect(screen.getByTestId('crypto-sell-confirming')).toBeTruthy();
    expect(screen.getByTestId('crypto-sell-quantity').textContent).toBe('0.0005 BTC');
    expect(screen.getByTestId('crypto-sell-total').textContent).toBe('R$100.00');
    fireEvent.click(screen.getByTestId('crypto-sell-pay'));
    await tick(bed.host, 0);
    const [order] = requests('/v0/crypto/cryptoSellOrder');
    // The order carries the amount page's text unchanged, so its trailing zeros stay; the card's
    // 0.0005 BTC is a display form of the same quantity.
    expect(order!.query['cryptoAmount']).toBe('0.00050000');
    // Two seconds are enough for a status reply of FILLED, the only state on which the confirming
    // page opens the sell result.
    await tick(bed.host, 2000);
    expect(screen.getByTestId('crypto-sell-success')).toBeTruthy();
    expect(screen.getByTestId('crypto-result-title').textContent).toBe(
      'You successfully sold R$100.00 of Bitcoin',
    );
  });

  it('asks for the balance again, under the loading view, when the confirming page closes', async () => {
    await open();
    press('1', '0', '0');
    await ok();
    // Counted beforehand because the first load already asked for the balance; only the one extra
    // request matters.
    const before = requests('/v1/crypto/accountInfo').length;
    // The 500 ms delay makes the loading view observable: at 400 ms it still shows, and at 600 ms
    // the balance is in and it is gone.
    bed.host.vexcoin.api.script({ kind: 'slow', delayMs: 500 }, '/v1/crypto/accountInfo');
    page!.navigator.pop(true);
    await tick(bed.host, 400);
    expect(requests('/v1/crypto/accountInfo').length).toBe(before + 1);
    expect(screen.getByTestId('crypto-loading')).toBeTruthy();
    await tick(bed.host, 200);
    expect(screen.queryByTestId('crypto-loading')).toBeNull();
  });
});

describe('the sell amount page after a failed load', () => {
  const PRICE = '/v1/crypto/getCryptoPrice';
  const ACCOUNT = '/v1/crypto/accountInfo';

  // The third case answers with errno 0 but no prices, so a success code alone must not count as a
  // loaded page.
  it.each([
    ['a price request that fails', { kind: 'status', status: 500 } as const, PRICE],
    ['a balance request without connection', { kind: 'noConnection' } as const, ACCOUNT],
    ['a price reply without prices', { kind: 'errno', errno: 0, data: {} } as const, PRICE],
  ])(
    'shows why in place of the spinner after %s, keeps back, and a retry loads the page',
    async (_case, script, path) => {
      bed.host.vexcoin.api.script(script, path);
      await open();
      expect(screen.queryByTestId('crypto-loading')).toBeNull();
      expect(screen.getByTestId('crypto-load-failed-message').textContent).toBe(
        'Network error. Please try again',
      );
      expect(screen.queryByTestId('crypto-sell-balance')).toBeNull();
      expect(screen.getByTestId('crypto-app-bar-back')).toBeTruthy();

      // The script isn't cleared before the retry, yet the retry loads: a scripted reply is used
      // up by the request it answers.
      const before = requests(path).length;
      fireEvent.click(screen.getByTestId('crypto-load-retry'));
      expect(screen.getByTestId('crypto-loading')).toBeTruthy();
      await tick(bed.host, 0);
      expect(requests(path)).toHaveLength(before + 1);
      expect(screen.queryByTestId('crypto-load-failed')).toBeNull();
      expect(screen.getByTestId('crypto-sell-balance').textContent).toBe(
        'You have 0.001 BTC. The price of Bitcoin is updated in real time, so the final amount may vary slightly.',
      );
      // The page view is tracked once for the visit, not once per load attempt.
      expect(cryptoEvents(bed.host, 'ibt_microinvest_sale_page_sw')).toHaveLength(1);
    },
  );

  it('shows the failure too when the balance asked for again after a sale fails', async () => {
    await open();
    press('1', '0', '0');
    await ok();
    // Scripted only after the first load has succeeded, so the failure hits the request made when
    // the confirming page closes.
    bed.host.vexcoin.api.script({ kind: 'noConnection' }, ACCOUNT);
    page!.navigator.pop(true);
    await tick(bed.host, 0);
    expect(screen.getByTestId('crypto-load-failed')).toBeTruthy();
  });
});

describe('a reply model that cannot compile its field table', () => {
  // Called while the describe block is set up, not inside a test, so one collector serves the
  // block's cases.
  const faults = catchFrameworkErrors();

  // Each spy sits in a function so that it is made when its own case runs. Made directly in the
  // table, all three models would be broken before the first case began.
  it.each([
    ['the price', () => vi.spyOn(BitcoinModel, 'read').mockImplementation(brokenFieldTable)],
    ['the balance', () => vi.spyOn(AccountInfoMultiCoin, 'fromJson').mockImplementation(brokenFieldTable)],
    ['the configuration', () => vi.spyOn(ConfigModel, 'fromJson').mockImplementation(brokenFieldTable)],
  ])(
    'of %s is a fault of the code: reported once as itself, and the page shows its failed view, not a network error',
    async (_case, breakModel) => {
      breakModel();
      await open();
      // The listed texts must be absent: a broken model may show neither the network message nor
      // the balance note.
      expectCodeFaultShown(faults.reported, ['Network error. Please try again', 'You have']);
    },
  );
});

describe('the sell confirming page', () => {
  describe('with a reply model that cannot compile its field table', () => {
    const faults = catchFrameworkErrors();

    it.each([
      ['the order', () => vi.spyOn(BitcoinSellModel, 'fromJson')],
      ['the order status', () => vi.spyOn(SellResultModal, 'fromJson')],
    ])(
      'for %s shows its failed view: the fault is reported once as itself, never a failure page',
      async (_case, spy) => {
        await open();
        press('1', '0', '0');
        await ok();
        // Broken only now, once the confirming page is open, so the fault belongs to the order or
        // its status and not to the steps leading there.
        spy().mockImplementation(brokenFieldTable);
        fireEvent.click(screen.getByTestId('crypto-sell-pay'));
        // Three seconds cover both cases: the order's reply comes at once, while the status is
        // asked for later.
        await tick(bed.host, 3000);
        expectCodeFaultShown(faults.reported, ['Processing']);
        expect(screen.queryByTestId('crypto-failed')).toBeNull();
      },
    );
  });

  // The reply has code 0 and a cheerful message but empty data. A sale counts as placed only with
  // an order number too, so the page takes the default failure, reason -1.
  it('treats errno 0 without an order number as a failure', async () => {
    await open();
    press('1', '0', '0');
    await ok();
    bed.host.vexcoin.api.script(
      { kind: 'errno', errno: 0, errmsg: 'Operation successful', data: {} },
      '/v0/crypto/cryptoSellOrder',
    );
    fireEvent.click(screen.getByTestId('crypto-sell-pay'));
    await tick(bed.host, 0);
    expect(screen.getByTestId('crypto-failed').dataset['failReason']).toBe('-1');
  });

  // A null script leaves the host's normal answer, a placed sale; errno 5 is a refusal. Both must
  // be dropped, as the state's reply handler returns before tracking or navigating once the page
  // is no longer open.
  it.each<[string, { kind: 'errno'; errno: number } | null]>([
    ['a placed sale', null],
    ['a refused sale', { kind: 'errno', errno: 5 }],
  ])('%s answered once Back was pressed opens no result page and tracks nothing', async (_case, script) => {
    await open();
    press('1', '0', '0');
    await ok();
    await tick(bed.host, 1000);
    if (script !== null) bed.host.vexcoin.api.script(script, '/v0/crypto/cryptoSellOrder');
    // The sale's answer comes 100 ms after the tap, inside the page's slide-out of 300 ms.
    bed.host.answerOnce(vexcoinHttpChannel, 'send').after(100);
    fireEvent.click(screen.getByTestId('crypto-sell-pay'));
    // The amount page lies under the confirming page with a back button of its own, so the last
    // match is the one on top.
    fireEvent.click(screen.getAllByTestId('crypto-app-bar-back').at(-1)!);
    await tick(bed.host, 100);
    // Ten more seconds would reveal a status poll or a late result page if the dropped answer had
    // started one.
    await tick(bed.host, 10_000);
    expect(requests('/v0/crypto/orderStatus')).toHaveLength(0);
    expect(cryptoEvents(bed.host, 'ibt_microinvest_saleconfirmation_orderid_bt')).toHaveLength(0);
    expect(screen.queryByTestId('crypto-failed')).toBeNull();
    expect(screen.queryByTestId('crypto-sell-confirming')).toBeNull();
  });

  it('opens the processing page at 8 s for a sale that stays active', async () => {
    // With null the fake order never fills, so polling goes on until the processing page takes
    // over.
    bed.host.vexcoin.api.sellFillsAfterPolls = null;
    await open();
    press('1', '0', '0');
    await ok();
    fireEvent.click(screen.getByTestId('crypto-sell-pay'));
    await tick(bed.host, 8000);
    expect(screen.getByTestId('crypto-processing')).toBeTruthy();
    // Pins the polling pace as well: five status requests have gone out by the 8 second mark.
    expect(requests('/v0/crypto/orderStatus')).toHaveLength(5);
  });
});
