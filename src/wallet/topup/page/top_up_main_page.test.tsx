/*
 * Runs the whole top-up page against a simulated host and checks what the user sees, which host
 * calls go out and which events are tracked. A test opens the page, lets 10 ms pass for the load,
 * and waits about 500 ms more where it needs the focused amount field. The second group replaces a
 * model's fromJson with one that fails as broken code would, and follows that fault through the
 * first load, a payment link, a reload and the silent refresh at midnight. The `test` variable
 * holds the current host and is replaced for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  brokenFieldTable,
  catchFrameworkErrors,
  expectCodeFaultShown,
} from '../../../../host/fake/code_fault';
import { TopUpChannelModel, TopUpLinkUrlModel } from '../models/top_up_channels_model';

import { scriptWalletReply } from '../../../../host/api';
import {
  frontLayer,
  renderWalletPage,
  startWalletTest,
  type WalletTest,
} from '../../../../host/fake/wallet_test';
import { PageRoute } from '../../../platform/navigator';
import { WalletRouterObserver } from '../../base';
import { TopUpMainPage } from './top_up_main_page';

let test: WalletTest;

beforeEach(() => {
  test = startWalletTest();
});
afterEach(() => test.dispose());

/**
 * The pub_source given here is what later makes the order carry resource id '8'. The observer is
 * what lets the page notice that it is on top again after another page closes.
 */
function openTopUp() {
  return renderWalletPage(
    '/wallet_topup_main',
    () => <TopUpMainPage />,
    new Map([['pub_source', 'cashier_topup']]),
    {
      observers: [WalletRouterObserver.instance],
    },
  );
}

const key = (text: string) => fireEvent.click(screen.getByTestId(`top-up-key-${text}`));
const field = () => screen.getByTestId('top-up-amount-field') as HTMLInputElement;
/**
 * Collects both kinds of card in document order, so two calls can be compared entry by entry.
 */
const channelCards = () => [
  ...document.querySelectorAll<HTMLElement>(
    '[data-testid="top-up-selection-card"], [data-testid="top-up-click-card"]',
  ),
];
/**
 * Reads the page names out of the host calls, in the order in which the page reported itself.
 */
const pageChanges = () =>
  test.host
    .calls('wallet_fluxa_page', 'pageChange')
    .map((call) => (call.args as Map<string, unknown>).get('pub_page'));

describe('the top-up page', () => {
  it('reports itself, loads after its first frame and shows its sections', async () => {
    openTopUp();
    // Nothing may show before time passes, since loading starts only after the first frame.
    expect(screen.queryByTestId('top-up-content')).toBeNull();
    await test.settle(10);
    expect(pageChanges()).toEqual(['TopUpMainPage']);
    expect(
      test
        .tracked()
        .map(([event]) => event)
        .slice(0, 1),
    ).toEqual(['fin_wallet_topup_getchannel_en']);
    expect(test.tracked().some(([event]) => event === 'fin_wallet_topup_channel_success_sw')).toBe(true);
    const content = screen.getByTestId('top-up-content');
    expect(within(content).getByTestId('top-up-input')).not.toBeNull();
    expect(
      within(content)
        .getAllByTestId('top-up-method')
        .map((row) => row.dataset['channelId']),
    ).toEqual(['1003', '220', '1002', '1006', '1001']);
    expect(screen.getByTestId('top-up-method-selected')).not.toBeNull();
  });

  it('focuses the amount 500 ms after the load and takes keys from its own keyboard', async () => {
    openTopUp();
    await test.settle(10);
    // Checked before and after the wait, so the test fails both when the focus comes early and
    // when it does not come at all.
    expect(document.activeElement).not.toBe(field());
    await test.settle(500);
    expect(document.activeElement).toBe(field());
    expect(screen.getByTestId('keyboard-wrapper').dataset['absorbing']).toBeUndefined();
    const cards = channelCards();
    expect(cards.length).toBeGreaterThan(0);
    const draws = cards.map((card) => card.dataset['renderCount']);
    // If the cards stopped writing their render count, the later comparison would match undefined
    // with undefined and prove nothing.
    expect(draws).not.toContain(undefined);
    // The last digit would be a third decimal and is refused: the keys 1 2 . 3 4 5 leave '12.34'.
    // The point key is disabled because the amount already has one.
    for (const text of ['1', '2', '.', '3', '4', '5']) key(text);
    await test.settle(10);
    expect(field().value).toBe('12.34');
    expect(screen.getByTestId('top-up-key-.').hasAttribute('disabled')).toBe(true);
    // Keys change the amount and the tips, never the channel cards.
    expect(channelCards()).toEqual(cards);
    expect(cards.map((card) => card.dataset['renderCount'])).toEqual(draws);
    expect(screen.getByTestId('top-up-clear')).not.toBeNull();
  });

  it("tops up from the keyboard's key with the current channel, and tracks where", async () => {
    openTopUp();
    // Covers both the load and the 500 ms before the amount field takes the focus.
    await test.settle(510);
    for (const text of ['2', '0']) key(text);
    await test.settle(10);
    fireEvent.click(screen.getByTestId('top-up-key-submit'));
    await test.settle(10);
    const order = test.host.lastCall('wallet_fluxa', 'createOrder').args as Map<string, unknown>;
    // The amount goes out with its currency symbol, and '8' is the resource id that the route
    // reader derives from 'cashier_topup'.
    expect([order.get('amountStr'), order.get('resourceId')]).toEqual(['R$20', '8']);
    const click = test.tracked().find(([event]) => event === 'fin_wallettopup_topup_ck');
    expect([click?.[1].get('button_position'), click?.[1].get('topup_type')]).toEqual([
      'keyboard',
      'credit_debit_card',
    ]);
  });

  it('offers fast pay in the footer for a channel that has it', async () => {
    openTopUp();
    await test.settle(510);
    fireEvent.click(
      screen.getAllByTestId('top-up-method').find((row) => row.dataset['channelId'] === '220') as HTMLElement,
    );
    await test.settle(10);
    expect(screen.getByTestId('top-up-payment-method').textContent).toBe('Outras formas de pagamento');
    expect(screen.getByTestId('top-up-submit').textContent).toBe('Pagar com Nubank');
    // Only the footer button takes the fast-pay text; the key on the keyboard keeps its own label.
    expect(screen.getByTestId('top-up-key-submit').textContent).toBe('Confirm');
  });

  it('shows a retry view after a failed first load, sends no success event, and loads again on retry', async () => {
    // The failure has to be scripted before the page opens, because the load starts by itself. It
    // answers one request only, so the retry below gets the normal reply.
    scriptWalletReply('/api/v1/cashin/channels', { kind: 'platformError', errorMsg: 'Sem conexão' });
    openTopUp();
    await test.settle(10);
    expect(test.tracked().some(([event]) => event === 'fin_wallet_topup_channel_success_sw')).toBe(false);
    fireEvent.click(screen.getByTestId('wallet-empty-action-0'));
    await test.settle(10);
    expect(screen.getByTestId('top-up-content')).not.toBeNull();
    // Exactly one success event, the retry's; the failed load must not add one.
    expect(test.tracked().filter(([event]) => event === 'fin_wallet_topup_channel_success_sw')).toHaveLength(
      1,
    );
  });

  it('reports itself again when the page above it closes', async () => {
    const { navigator } = openTopUp();
    await test.settle(10);
    act(() => {
      void navigator.push(new PageRoute({ builder: () => <div />, settings: { name: '/pix_transfer' } }));
    });
    await test.settle(10);
    act(() => {
      navigator.pop();
    });
    await test.settle(10);
    // The second entry comes from the return to the page, not from a second opening: the route in
    // front is still the first one.
    expect(pageChanges()).toEqual(['TopUpMainPage', 'TopUpMainPage']);
    expect(frontLayer().dataset['route']).toBe('/wallet_topup_main');
  });

  it('never pops itself on back: the leave logic asks the user first', async () => {
    const { navigator } = openTopUp();
    await test.settle(10);
    // The promise is stored inside act and awaited only after the dialog is answered, as the
    // answer decides how the back request ends. The starting value is there because the compiler
    // cannot see the assignment made in the callback.
    let popped: Promise<boolean> = Promise.resolve(false);
    act(() => {
      popped = navigator.maybePop();
    });
    await test.settle(10);
    expect(screen.getByTestId('wallet-drawer-dialog')).not.toBeNull();
    fireEvent.click(screen.getByTestId('wallet-dialog-action-1'));
    await test.settle(10);
    // True means that the back request was handled, not that the page is gone: the route below is
    // still the current one.
    await expect(popped).resolves.toBe(true);
    expect(navigator.currentRoute?.settings.name).toBe('/wallet_topup_main');
    expect(test.host.calls('zud.tovu.fluxa.pelto', 'popSystemNavigator')).toHaveLength(0);
  });
});

describe('a reply model that cannot compile its field table', () => {
  // Called in the body of the group and not inside a test, so the collector serves all the tests
  // of this group.
  const faults = catchFrameworkErrors();

  it('is a fault of the code: reported once as itself, and the page shows its failed view, not the network’s text', async () => {
    // The model is broken before the page opens, so the very first load meets the fault.
    vi.spyOn(TopUpChannelModel, 'fromJson').mockImplementation(brokenFieldTable);
    openTopUp();
    await test.settle(10);
    expectCodeFaultShown(faults.reported, ['Fintech_Network_error_message', 'Empty_action_title_retry']);
  });

  const tapChannel = (id: string) =>
    act(() => {
      // A missing row throws with its id, which explains a failure better than a click on
      // undefined would.
      const row = screen.getAllByTestId('top-up-method').find((method) => method.dataset['channelId'] === id);
      if (row === undefined) throw new Error(`no channel ${id}`);
      fireEvent.click(row);
    });

  it.each([
    [
      'the payment link a tap fetches',
      async () => {
        // The host started by beforeEach has to go before another one starts. This case uses
        // channel 215, which is not among those the default client shows, and afterEach will
        // dispose the replacement because the variable is reassigned.
        test.dispose();
        test = startWalletTest({ clientId: 7 });
        // Only the link's model is broken, so the page itself loads normally and the fault appears
        // when the payment link is read.
        vi.spyOn(TopUpLinkUrlModel, 'fromJson').mockImplementation(brokenFieldTable);
        openTopUp();
        await test.settle(510);
        for (const digit of '500') key(digit);
        await test.settle(10);
        tapChannel('215');
        await test.settle(10);
        fireEvent.click(screen.getByTestId('top-up-submit'));
      },
    ],
    [
      'the reload a payment page asks for',
      async () => {
        const { navigator } = openTopUp();
        await test.settle(10);
        tapChannel('1006');
        await test.settle(10);
        // Broken only after the first load succeeded and the payment page was opened, so the fault
        // can come from the reload alone.
        vi.spyOn(TopUpChannelModel, 'fromJson').mockImplementation(brokenFieldTable);
        act(() => {
          // Closes the payment page that the tap on 1006 opened; the refresh entry in its result
          // is what makes the top-up page load again.
          navigator.pop(new Map([['refresh', true]]));
        });
      },
    ],
  ])('in %s gives the page way to its failed view, with no failure toast', async (_road, reach) => {
    await reach();
    await test.settle(10);
    expectCodeFaultShown(faults.reported, [
      'Fintech_Payment_CLABE_znlj_JqEv',
      'Fintech_Network_error_message',
    ]);
    // The failed view already tells the user, so a toast on top would report the same fault twice.
    expect(screen.queryByTestId('wallet-load-toast')).toBeNull();
  });

  it('in the silent refresh at the change of day is reported once, and the page keeps what it shows', async () => {
    openTopUp();
    await test.settle(10);
    // The page has already loaded, so its content is there to be kept when the refresh fails.
    vi.spyOn(TopUpChannelModel, 'fromJson').mockImplementation(brokenFieldTable);
    const midnight = new Date();
    // Hour 24 rolls over to the next day, one second past midnight. Opened at 22:00:00, the test
    // would wait two hours, one second and 10 ms.
    midnight.setHours(24, 0, 1, 0);
    await test.settle(midnight.getTime() - Date.now() + 10);
    // With no view to give way, the fault does not arrive in the framework's reports but as a
    // single uncaught error, checked next.
    expect(faults.reported).toEqual([]);
    expect(test.uncaught).toEqual([expect.objectContaining({ name: 'ModelTableError' })]);
    expect(screen.getByTestId('top-up-content')).not.toBeNull();
  });
});
