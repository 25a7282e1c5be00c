/*
 * Checks the detail view of a single past transaction, rendered alone from a record built in the
 * test. `record` supplies a filled buy, each test overrides the fields it is about, and `show`
 * renders the result and returns the view's root element. The checks then read data attributes,
 * colours and texts within that root.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenMetrics } from '../../../platform/screen';
import { startCryptoWallet, resetCryptoWallet } from '../../testing/crypto_testing';
import { renderCryptoPage } from '../../testing/crypto_dom';
import { setDeviceLocaleName } from '../../util/device_locale';
import { TransactionHistoryModelData } from '../../service/models/transaction_history_model';
import { TransactionDetailPage } from './transaction_detail_page';

let page: ReturnType<typeof renderCryptoPage> | null = null;
// The locale is set before the wallet starts, and the expected texts below are the English ones.
beforeEach(async () => {
  resetCryptoWallet();
  setDeviceLocaleName('en_US');
  await startCryptoWallet();
});
afterEach(() => {
  page?.unmount();
  page = null;
  setDeviceLocaleName(null);
  resetCryptoWallet();
});

/**
 * The defaults give 12.5 × 12.4 = 155 reais, the value the tests look for. The overrides are
 * spread last, so they win over the defaults, and they use the server's field names because the
 * record goes through `fromJson`.
 */
function record(fields: Record<string, string>): TransactionHistoryModelData {
  return TransactionHistoryModelData.fromJson({
    side: 'buy',
    state: 'FILLED',
    price_avg: '12.5',
    quantity_executed: '12.4',
    crypto_symbol: 'BTC',
    ...fields,
  });
}

function show(fields: Record<string, string>, onClose = () => undefined): HTMLElement {
  page = renderCryptoPage(() => <TransactionDetailPage record={record(fields)} onClose={onClose} />);
  return screen.getByTestId('crypto-transaction-detail');
}

describe('the transaction detail', () => {
  it('shows a filled buy as a success over the background, with the buy card', () => {
    const detail = show({});
    expect(detail.dataset['successful']).toBe('true');
    expect(detail.querySelector('[data-face]')?.getAttribute('data-face')).toBe('assets/happyCut.png');
    expect(within(detail).getByTestId('crypto-detail-outcome').textContent).toBe('Transaction completed');
    // White text marks the success layout; the failure cases below expect black.
    expect(within(detail).getByTestId('crypto-detail-value').style.color).toBe('rgb(255, 255, 255)');
    const card = within(detail).getByTestId('crypto-detail-buy');
    expect(card.textContent).toContain('12.4 BTC');
    expect(card.textContent).toContain('12.50 BRL=1 BTC');
    expect(card.textContent).toContain('Balance');
    // 155 reais: the struck-through fee is 0.5 % cut to cents.
    expect(within(detail).getByTestId('crypto-waived-fee').textContent).toBe('R$0.77');
    // The same value stands in three places of the view, and with no fee charged all three must
    // agree.
    expect(within(detail).getAllByText('R$155.00')).toHaveLength(3);
  });

  // An unknown side falls back to the buy card, and an unknown state counts as a failure just as a
  // cancelled one does. The upper-case SELL still finds the sell card.
  it.each([
    ['SELL', 'CANCELLED', 'crypto-detail-sell'],
    ['n/a', 'n/a', 'crypto-detail-buy'],
  ])('shows side %s in state %s as a failure with its card', (side, state, card) => {
    const detail = show({ side, state });
    expect(detail.dataset['successful']).toBe('false');
    expect(detail.querySelector('[data-face]')?.getAttribute('data-face')).toBe('assets/cryCut.png');
    expect(within(detail).getByTestId('crypto-detail-outcome').textContent).toBe(
      'Transaction unsuccessful. Reason: System handling error',
    );
    expect(within(detail).getByTestId('crypto-detail-value').style.color).toBe('rgb(0, 0, 0)');
    expect(within(detail).getByTestId(card)).toBeTruthy();
  });

  it('shows the sell card with the reais value and the Z5 Pay balance', () => {
    const detail = show({ side: 'sell' });
    const card = within(detail).getByTestId('crypto-detail-sell');
    expect(card.textContent).toContain('You’re selling  R$155.00');
    expect(card.textContent).toContain('Z5 Pay Balance');
  });

  // A price that is no number leaves no value to compute: the card shows dashes and the fee falls
  // to zero, with no error thrown.
  it('shows empty values for a record without numbers', () => {
    const detail = show({ price_avg: 'n/a' });
    expect(within(detail).getByTestId('crypto-waived-fee').textContent).toBe('R$0.00');
    expect(within(detail).getByTestId('crypto-detail-buy').textContent).toContain('-----');
  });

  it('gives the header more room on a small screen and closes back to the list', () => {
    // Set before rendering, so the view lays itself out for the small height from the start.
    setScreenMetrics({ size: { height: 560 } });
    const onClose = vi.fn();
    const detail = show({}, onClose);
    const column = detail.querySelector('main')!.firstElementChild!;
    // The bands' heights are flex-grow shares, which the DOM returns as strings.
    const bands = [...column.children].map((band) => (band as HTMLElement).style.flexGrow);
    expect(bands).toEqual(['153', '188', '669', '283']);
    fireEvent.click(within(detail).getByLabelText(/^close$/i));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
