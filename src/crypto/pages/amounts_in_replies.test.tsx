/*
 * Feeds one impossible amount at a time into a reply and checks how the page that reads it copes.
 * Each road names the request path to script, builds a reply around the amount, and drives the
 * page to the point where the result can be seen. The closing table crosses the roads with the
 * absurd amounts. The scripted reply must be in place before the page is rendered, since pages
 * read on opening.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { renderCryptoPage, tick } from '../testing/crypto_dom';
import { createCryptoTestBed, startCryptoWallet, type CryptoTestBed } from '../testing/crypto_testing';
import { BuyKeyboardWidget } from './buy/buy_amount_page';
import { BuyConfirmingPage } from './buy/buy_confirming_page';
import { SellKeyboardWidget } from './sell/sell_amount_page';
import { SellConfirmingPage } from './sell/sell_confirming_page';
import { TransactionHistoryPage } from './transaction/transaction_history_page';

// Every page that formats an amount from a reply, given a reply that carries one no amount can
// be: the reply is unreadable, and the page shows its failure instead of formatting the number.

let bed: CryptoTestBed<FakeHost>;
let page: ReturnType<typeof renderCryptoPage> | null = null;
// The figures are chosen to fit together: at 200000 per BTC, R$100 buys 0.0005 BTC, and selling
// 0.0005 BTC brings R$100. The balance of 0.001 BTC covers that sale.
beforeEach(async () => {
  bed = createCryptoTestBed(createFakeHost({ fakeTimers: true }));
  await startCryptoWallet();
  bed.host.vexcoin.api.fixQuote('BTC', { ask: '200000', bid: '200000' });
  bed.host.vexcoin.api.setCoinBalance('BTC', '0.001');
});
// The page goes first, so that it is unmounted while the host it runs on still exists.
afterEach(() => {
  page?.unmount();
  page = null;
  bed.dispose();
});

/**
 * Null means that the element is absent, which differs from an element with empty text.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

async function show(content: () => ReactNode, route?: string, args?: unknown): Promise<void> {
  page = renderCryptoPage(content, route, args);
  await tick(bed.host, 0);
}

/**
 * Four steps of 2000 ms give the result page several polls: one meets the unreadable reply, and a
 * later one can still bring the final state.
 */
async function payAndPoll(pay: string): Promise<void> {
  fireEvent.click(screen.getByTestId(pay));
  for (let poll = 0; poll < 4; poll += 1) await tick(bed.host, 2000);
}

interface Road {
  readonly path: string;
  /**
   * Puts the amount into one field and leaves the others readable, so a failure can only come from
   * that field.
   */
  readonly data: (amount: string) => unknown;
  /** Opens the page, takes it down the road that reads the reply, and checks what it shows. */
  readonly run: () => Promise<void>;
}

const roads: Record<string, Road> = {
  'the buy amount page, its minimum': {
    path: '/v0/crypto/appConfig',
    data: (amount) => ({
      min_transaction_amount_in_btc: '0',
      min_transaction_amount_in_brl: amount,
      max_transaction_amount_in_brl: '10000',
    }),
    // The lower bound of 10 shows that the read has ended in failure; before the limits are in,
    // the page shows 1.
    run: async () => {
      await show(() => <BuyKeyboardWidget />);
      // The limits could not be read: the fallback ones.
      expect(text('crypto-buy-range')).toBe('You can buy R$10–10000');
    },
  },
  'the buy confirmation, its price': {
    path: '/v1/crypto/getCryptoPrice',
    data: (amount) => ({ ask_price: amount, bid_price: '1', midnight_price: '1' }),
    run: async () => {
      await show(() => <BuyConfirmingPage amount="100" flowId="f" currency="BTC" />);
      expect(text('crypto-buy-rate')).toBe('-----');
      expect(text('crypto-buy-quantity')).toBe('-----');
    },
  },
  'the buy confirmation, its balance': {
    path: '/v0/account/balance',
    // This field is a number, not a text. Number() turns the first two absurd amounts into
    // Infinity and "NaN" into NaN, while the 120 nines become a finite value of about 1e120.
    data: (amount) => ({ availableAmount: Number(amount), currency: 'BRL', totalAmount: 0 }),
    run: async () => {
      await show(() => <BuyConfirmingPage amount="100" flowId="f" currency="BTC" />);
      // Only the balance disappears; the price comes from another request and still shows the
      // fixed quote.
      expect(text('crypto-buy-balance')).toBeNull();
      expect(text('crypto-buy-rate')).toBe('200,000.00 BRL=1 BTC');
    },
  },
  'the buy result, its amount': {
    path: '/v0/tovupay/order/status',
    // extraData is JSON inside a string, and its quantity is valid; only the outer amount is bad.
    data: (amount) => ({ status: 1, amount, extraData: '{"quantityExecuted":"0.0005"}' }),
    run: async () => {
      await show(() => <BuyConfirmingPage amount="100" flowId="f" currency="BTC" />);
      await payAndPoll('crypto-buy-pay');
      // The unreadable status was skipped; a later poll brought the purchase.
      expect(text('crypto-result-content')).toContain('R$100.00');
    },
  },
  'the sell amount page, its price': {
    path: '/v1/crypto/getCryptoPrice',
    data: (amount) => ({ ask_price: '1', bid_price: amount, midnight_price: '1' }),
    run: async () => {
      await show(() => <SellKeyboardWidget />, '/sell_bitcoin', new Map([['crypto', 'BTC']]));
      expect(screen.getByTestId('crypto-load-failed')).toBeTruthy();
    },
  },
  'the sell amount page, its balance': {
    path: '/v1/crypto/accountInfo',
    data: (amount) => ({ currency_balances: [{ currency_symbol: 'BTC', balance_available: amount }] }),
    run: async () => {
      await show(() => <SellKeyboardWidget />, '/sell_bitcoin', new Map([['crypto', 'BTC']]));
      expect(screen.getByTestId('crypto-load-failed')).toBeTruthy();
    },
  },
  'the sell confirmation, its price': {
    path: '/v1/crypto/getCryptoPrice',
    data: (amount) => ({ ask_price: '1', bid_price: amount, midnight_price: '1' }),
    run: async () => {
      // The total stays at zero until a readable price comes; then 0.0005 × 200000 gives R$100.00.
      await show(() => <SellConfirmingPage amount="0.0005" flowId="f" currency="BTC" />);
      expect(text('crypto-sell-total')).toBe('R$0.00');
      // The next price is read as any other.
      await tick(bed.host, 2000);
      expect(text('crypto-sell-total')).toBe('R$100.00');
    },
  },
  'the sell result, its average price': {
    path: '/v0/crypto/orderStatus',
    // The order is already FILLED, yet its bad average price must keep this reply from counting as
    // the result. The title comes from a later one: 200000 × 0.0005 = R$100.00.
    data: (amount) => ({ state: 'FILLED', price_avg: amount, quantity_executed: '0.0005' }),
    run: async () => {
      await show(() => <SellConfirmingPage amount="0.0005" flowId="f" currency="BTC" />);
      await payAndPoll('crypto-sell-pay');
      expect(text('crypto-result-title')).toBe('You successfully sold R$100.00 of Bitcoin');
    },
  },
  'the history, a record’s price': {
    path: '/v1/crypto/orders',
    data: (amount) => ({
      orders: [
        {
          side: 'buy',
          state: 'FILLED',
          price_avg: amount,
          quantity_executed: '0.0005',
          crypto_symbol: 'BTC',
        },
      ],
    }),
    run: async () => {
      await show(() => <TransactionHistoryPage />);
      // No card, so no detail page, for a list that could not be read.
      expect(screen.queryAllByTestId('crypto-history-card')).toHaveLength(0);
      expect(text('crypto-history-empty')).toBe('Empty');
    },
  },
};

/**
 * The first is written as a number but overflows a double, the next two are words that Number()
 * accepts, and the 120 nines stay finite, so a check for finiteness alone would let them through.
 */
const ABSURD = ['1e9999999999', 'Infinity', 'NaN', '9'.repeat(120)];

describe('an amount that no amount can be', () => {
  // Nine roads by four amounts make 36 cases. The title shows at most 16 characters of the amount,
  // and the full text travels as the third column.
  it.each(Object.keys(roads).flatMap((road) => ABSURD.map((amount) => [road, amount.slice(0, 16), amount])))(
    '%s: %s shows as the page’s failure',
    async (road, _shown, amount) => {
      const { path, data, run } = roads[road]!;
      // The envelope reports success, so the amount itself, not an error code, has to make the
      // reply fail.
      bed.host.vexcoin.api.script({ kind: 'errno', errno: 0, errmsg: 'success', data: data(amount!) }, path);
      await run();
    },
  );
});
