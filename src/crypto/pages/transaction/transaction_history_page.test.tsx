/*
 * Runs the history page against a fake host and checks both what it shows and which requests it
 * sends. Each test gets a new host and a started wallet, renders the page, and lets pending
 * replies settle with flush before it looks at the screen. Failures and delays are scripted on the
 * orders path, so they must be in place before the tap that sends the request. The last group
 * breaks the record parser instead, to tell a fault in the code from a failed load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import {
  brokenFieldTable,
  catchFrameworkErrors,
  expectCodeFaultShown,
} from '../../../../host/fake/code_fault';
import { TransactionHistoryModel } from '../../service/models/transaction_history_model';
import { flush, renderCryptoPage } from '../../testing/crypto_dom';
import {
  apiRequests,
  createCryptoTestBed,
  startCryptoWallet,
  type CryptoTestBed,
} from '../../testing/crypto_testing';
import { TransactionHistoryPage } from './transaction_history_page';

let bed: CryptoTestBed<FakeHost>;
let page: ReturnType<typeof renderCryptoPage> | null = null;
beforeEach(async () => {
  bed = createCryptoTestBed(createFakeHost());
  await startCryptoWallet();
});
afterEach(() => {
  // Unmounting disposes the page's model, which aborts a request still running, so it comes before
  // the host is disposed.
  page?.unmount();
  page = null;
  bed.dispose();
});

async function open(): Promise<void> {
  page = renderCryptoPage(() => <TransactionHistoryPage />, '/transaction_history');
  await flush(bed.host);
}

/**
 * The order requests in the sequence they were recorded; their query tells which coin each one
 * asked for.
 */
const history = () => apiRequests(bed.host).filter((request) => request.path === '/v1/crypto/orders');

describe('the transaction history', () => {
  // The menu slides in and out in 10 ms; a tap while it moves is ignored.
  const slide = () => act(() => new Promise((resolve) => setTimeout(resolve, 15)));

  // Waits after both taps, as the menu moves each time, and flushes last so that the reloaded list
  // is on screen.
  async function choose(symbol: string): Promise<void> {
    fireEvent.click(screen.getByTestId('crypto-history-selector'));
    await slide();
    fireEvent.click(screen.getByTestId(`crypto-filter-${symbol}`));
    await slide();
    await flush(bed.host);
  }

  it('covers the page with the loading animation during the first load, then lists every record and the tip', async () => {
    page = renderCryptoPage(() => <TransactionHistoryPage />);
    // Must come before the flush: the loading flag is raised in the page's constructor and drops
    // with the first reply.
    expect(screen.getByTestId('crypto-loading')).toBeTruthy();
    await flush(bed.host);
    expect(screen.queryByTestId('crypto-loading')).toBeNull();
    expect(history().map((request) => request.query['cryptoCurrencySymbol'])).toEqual(['ALL']);
    const cards = screen.getAllByTestId('crypto-history-card');
    expect(cards).toHaveLength(7);
    expect(screen.getByText('You are able to access the last 100 transactions')).toBeTruthy();
    expect(cards[0]!.textContent).toContain('Sell 4 USDC');
    expect(within(cards[0]!).getByTestId('crypto-history-status').textContent).toBe('Pending');
    const reward = cards.find((card) => card.textContent?.includes('Cashback'));
    expect(reward).toBeTruthy();
  });

  it('reloads for a coin chosen in the menu, and "All" sends ALL', async () => {
    await open();
    await choose('BTC');
    expect(screen.getAllByTestId('crypto-history-card')).toHaveLength(3);
    expect(screen.getByTestId('crypto-history-selector').textContent).toBe('BTC');
    await choose('All');
    expect(history().map((request) => request.query['cryptoCurrencySymbol'])).toEqual(['ALL', 'BTC', 'ALL']);
    // Only initState raises the loading flag, so a reload for a coin goes without the animation.
    expect(screen.queryByTestId('crypto-loading')).toBeNull();
  });

  it('keeps a pending record closed and opens a failed one on its detail page', async () => {
    await open();
    const cards = screen.getAllByTestId('crypto-history-card');
    // ACTIVE counts as pending, so openDetail returns before it pushes a route.
    fireEvent.click(cards.find((card) => card.dataset['state'] === 'ACTIVE')!);
    await flush(bed.host);
    expect(screen.queryByTestId('crypto-transaction-detail')).toBeNull();
    fireEvent.click(cards.find((card) => card.dataset['state'] === 'CANCELLED')!);
    await flush(bed.host);
    const detail = screen.getByTestId('crypto-transaction-detail');
    expect(detail.dataset['successful']).toBe('false');
    expect(within(detail).getByText('Transaction unsuccessful. Reason: System handling error')).toBeTruthy();
    // The rate is printed with two decimals even for a whole price.
    expect(within(detail).getByText('17950.00 BRL=1 ETH')).toBeTruthy();
  });

  it('clears the list when the chosen coin fails to load', async () => {
    await open();
    // Scripted after open, so the first load succeeds and there is a list to clear when ETH fails.
    bed.host.vexcoin.api.script({ kind: 'status', status: 500 }, '/v1/crypto/orders');
    await choose('ETH');
    expect(screen.queryAllByTestId('crypto-history-card')).toHaveLength(0);
    expect(screen.getByTestId('crypto-history-empty').textContent).toBe('Empty');
  });

  it('shows the coin chosen last when the reply for the one before comes later', async () => {
    await open();
    bed.host.vexcoin.api.script({ kind: 'slow', delayMs: 30 }, '/v1/crypto/orders');
    await choose('BTC');
    await choose('MANA');
    // Outlasts the scripted 30 ms, so the delayed reply has had its chance to replace the list
    // before the cards are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await flush(bed.host);
    expect(screen.getAllByTestId('crypto-history-card').map((card) => card.textContent)).toEqual([
      expect.stringContaining('20 MANA'),
    ]);
    expect(screen.getByTestId('crypto-history-selector').textContent).toBe('MANA');
  });
});

describe('a history model that cannot compile its field table', () => {
  const faults = catchFrameworkErrors();

  it('is a fault of the code: reported once as itself, and the page shows its failed view, not an empty list', async () => {
    // The first request starts in the page's constructor, so the parser has to be broken before
    // open.
    vi.spyOn(TransactionHistoryModel, 'fromJson').mockImplementation(brokenFieldTable);
    await open();
    expectCodeFaultShown(faults.reported, ['Empty']);
    // On a fault refreshData returns without lowering the loading flag; the animation goes because
    // the failed view takes the page's place.
    expect(screen.queryByTestId('crypto-loading')).toBeNull();
  });
});
