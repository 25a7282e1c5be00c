/*
 * Drives the buy amount page through its keypad on a fake host with fake timers, checking the
 * field, toasts, events and the route reached. The cases cover amounts inside and outside the
 * limits, the coin taken from the route, and limits that come late, never, or through broken code.
 * Time moves only through tick, so each test decides whether the limits arrive before or after a
 * press. Pages are opened inside the tests or a nested beforeEach, after the wallet has started.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  brokenFieldTable,
  catchFrameworkErrors,
  expectCodeFaultShown,
} from '../../../../host/fake/code_fault';
import { ConfigModel } from '../../service/models/account_models';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { renderCryptoPage, tick } from '../../testing/crypto_dom';
import {
  createCryptoTestBed,
  cryptoEvents,
  startCryptoWallet,
  type CryptoTestBed,
} from '../../testing/crypto_testing';
import { BuyKeyboardWidget } from './buy_amount_page';

let bed: CryptoTestBed<FakeHost>;
let page: ReturnType<typeof renderCryptoPage> | null = null;
beforeEach(async () => {
  bed = createCryptoTestBed(createFakeHost({ fakeTimers: true }));
  await startCryptoWallet();
});
afterEach(() => {
  page?.unmount();
  page = null;
  bed.dispose();
});

function press(...keys: string[]): void {
  for (const key of keys) fireEvent.click(screen.getByTestId(`crypto-key-${key}`));
}

/**
 * Reads the whole text with its R$ prefix, so an entry of 25 is seen as R$25.
 */
const field = () => screen.getByTestId('crypto-amount-field').dataset['text'];
const toasts = () => bed.host.vexcoin.getSnapshot().toasts.map((toast) => toast.message);

/**
 * OK awaits the limits even when they are already in, so the first tick lets that promise settle
 * and the check run. The second gives a page that was opened time to settle.
 */
async function ok(): Promise<void> {
  fireEvent.click(screen.getByTestId('crypto-key-ok'));
  await tick(bed.host, 0);
  await tick(bed.host, 1000);
}

describe('the buy amount page', () => {
  beforeEach(async () => {
    page = renderCryptoPage(() => <BuyKeyboardWidget />, '/buy_bitcoin_keyBoard');
    await tick(bed.host, 0);
  });

  it('shows the limits of the configuration and the title of the coin', () => {
    expect(screen.getByTestId('crypto-buy-range').textContent).toBe('You can buy R$10–10000');
    expect(screen.getByTestId('crypto-buy-weekly').textContent).toBe(
      'Maximum weekly purchase amount:  R$10000',
    );
  });

  it('appends a key to a quick amount, which then loses its highlight', () => {
    fireEvent.click(screen.getByTestId('crypto-quick-25'));
    expect(field()).toBe('R$25');
    expect(screen.getByTestId('crypto-quick-25').getAttribute('aria-pressed')).toBe('true');
    press('5');
    expect(field()).toBe('R$255');
    expect(screen.getByTestId('crypto-quick-25').getAttribute('aria-pressed')).toBe('false');
  });

  // Both amounts lie just outside the limits of 10 and 10000: 9.5 is half a real too low, and
  // 10000.01 a single centavo too high.
  it.each([
    [['9', '.', '5'], 'Minimum purchase is R$10.0', 'below_limit'],
    [['1', '0', '0', '0', '0', '.', '0', '1'], 'Maximum purchase limit exceeded', 'above_limit'],
  ])('refuses %j with its toast and event', async (keys, message, reason) => {
    press(...keys);
    await ok();
    expect(toasts()).toEqual([message]);
    expect(
      cryptoEvents(bed.host, 'ibt_microinvest_purchase_amtvalidation_sw').map(
        (event) => event.attrs['error_reason'],
      ),
    ).toEqual([reason]);
    expect(screen.queryByTestId('crypto-buy-confirming')).toBeNull();
  });

  it('opens the confirming page for an amount within the limits, and does nothing for zero', async () => {
    // Zero is dropped before the limits are even awaited, hence no event. Backspace then removes
    // that 0, so the field holds exactly 100 for the second try.
    press('0');
    await ok();
    expect(cryptoEvents(bed.host, 'ibt_microinvest_purchase_ok_ck')).toHaveLength(0);
    press('backspace', '1', '0', '0');
    await ok();
    expect(screen.getByTestId('crypto-buy-confirming')).toBeTruthy();
    expect(cryptoEvents(bed.host, 'ibt_microinvest_purchase_ok_ck')[0]!.attrs['amount']).toBe('100');
  });
});

describe('the route', () => {
  // Arguments may be a Map or a plain object. An unknown coin, an empty Map and a bare string all
  // leave the Bitcoin title and send no exposure event, so the title alone does not tell that a
  // coin was given.
  it.each([
    [new Map([['crypto', 'ETH']]), 'Buy Ethereum', ['ETH']],
    [{ crypto: 'SOL' }, 'Buy Solana', ['SOL']],
    [new Map([['crypto', 'DOGE']]), 'Buy Bitcoin', []],
    [new Map(), 'Buy Bitcoin', []],
    ['BTC', 'Buy Bitcoin', []],
  ])('with %j shows %s and sends the exposure for %j', async (routeArguments, title, coins) => {
    page = renderCryptoPage(() => <BuyKeyboardWidget />, '/buy_bitcoin_keyBoard', routeArguments);
    await tick(bed.host, 0);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(
      cryptoEvents(bed.host, 'ibt_microinvest_purchase_page_sw').map((event) => event.attrs['selected_coin']),
    ).toEqual(coins);
  });
});

describe('the limits', () => {
  it('fall back to 10 and 10000 when they cannot be read, and OK waits for them', async () => {
    // No answer within the transport's 30 s: the read fails.
    bed.host.vexcoin.api.script({ kind: 'slow', delayMs: 60_000 }, '/v0/crypto/appConfig');
    page = renderCryptoPage(() => <BuyKeyboardWidget />);
    await tick(bed.host, 0);
    expect(screen.getByTestId('crypto-buy-range').textContent).toBe('You can buy R$1–10000');
    // 5 lies between the provisional minimum of 1 and the fallback minimum of 10. Checked at once
    // it would pass; checked after the wait it is refused, so the late toast proves that OK
    // waited.
    press('5');
    fireEvent.click(screen.getByTestId('crypto-key-ok'));
    await tick(bed.host, 0);
    expect(toasts()).toEqual([]);
    await tick(bed.host, 30_000);
    expect(screen.getByTestId('crypto-buy-range').textContent).toBe('You can buy R$10–10000');
    expect(toasts()).toEqual(['Minimum purchase is R$10.0']);
  });
});

describe('the buy amount page as it slides out', () => {
  it('goes on to no confirming page for limits that come once Back was pressed', async () => {
    // The limits come 600 ms after the page opened: 100 ms into the slide-out that Back starts at 500.
    bed.host.vexcoin.api.script({ kind: 'slow', delayMs: 600 }, '/v0/crypto/appConfig');
    // Pushed over another page, so that Back has a route to return to: /wallet_page, checked at
    // the end.
    const shown = renderCryptoPage(() => <BuyKeyboardWidget />, '/buy_bitcoin_keyBoard', undefined, {
      pushed: true,
    });
    page = shown;
    await tick(bed.host, 500);
    // 50 is within the limits, so only the page's closing can stop the confirmation once they
    // arrive at 600 ms.
    press('5', '0');
    fireEvent.click(screen.getByTestId('crypto-key-ok'));
    await shown.back();
    await tick(bed.host, 100);
    await tick(bed.host, 1000);
    expect(screen.queryByTestId('crypto-buy-confirming')).toBeNull();
    expect(shown.navigator.currentRoute?.settings.name).toBe('/wallet_page');
  });
});

describe('a configuration model that cannot compile its field table', () => {
  const faults = catchFrameworkErrors();

  it('is a fault of the code: reported once as itself, and the page shows its failed view, not the default limits', async () => {
    // The mock is set before the page is rendered, because opening the page starts the read.
    // Unlike a reply that fails to come, a fault in the model's code must not be covered by the
    // fallback limits.
    vi.spyOn(ConfigModel, 'fromJson').mockImplementation(brokenFieldTable);
    page = renderCryptoPage(() => <BuyKeyboardWidget />, '/buy_bitcoin_keyBoard');
    await tick(bed.host, 0);
    expectCodeFaultShown(faults.reported, ['You can buy']);
  });
});
