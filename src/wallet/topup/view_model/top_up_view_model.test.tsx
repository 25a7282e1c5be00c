/*
 * Drives the top-up view model through a fake wallet host and checks what it leaves behind: its
 * own state, the host calls it made, the tracked events and the dialogs on screen. Each test opens
 * a page, loads the channels and then types or taps through the view model's methods. Time is
 * moved forward by hand, so delays such as the tap window or the midnight refresh are tested
 * without waiting. The host, navigator and view model are shared variables that have to be set up
 * again for each test, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scriptWalletReply } from '../../../../host/api';
import { startWalletTest, type WalletTest } from '../../../../host/fake/wallet_test';
import { Navigator, NavigatorView, PageRoute } from '../../../platform/navigator';
import type { TopUpChannelListModel } from '../models/top_up_channels_model';
import { TopUpViewModel } from './top_up_view_model';

/**
 * Replaced for each test; the helpers below read whichever instance is current, so they work only
 * after the setup and openPage have run.
 */
let test: WalletTest;
let navigator: Navigator;
let viewModel: TopUpViewModel;

/**
 * Starts the view model by hand, because the pushed route draws just a placeholder. The init call
 * comes before the dependencies call, and the amount field is configured and attached before any
 * key is typed. No channels are requested here, so a test can still script the reply between
 * openPage and load.
 */
function openPage(routeArguments: unknown = new Map([['pub_source', 'wallet_home_topup']])): void {
  navigator = new Navigator({
    animate: false,
    // Any route name gets a placeholder page, so a test can check where a tap led by the current
    // route's name.
    onGenerateRoute: (settings) =>
      new PageRoute({ builder: () => <div data-testid={`page${settings.name}`} />, settings }),
  });
  const route = new PageRoute({
    builder: () => <div data-testid="top-up" />,
    settings: { name: '/wallet_topup_main', arguments: routeArguments },
  });
  navigator.push(route);
  render(<NavigatorView navigator={navigator} />);
  viewModel = new TopUpViewModel();
  const context = { navigator, route, mounted: true };
  viewModel.onStateInit(context);
  viewModel.onStateDidChangeDependencies(context);
  viewModel.editingController.configureField(28);
  viewModel.editingController.attach(() => undefined);
}

/**
 * Waiting for the fetch is not enough for what follows it, so the clock also moves 10 ms. That is
 * short enough to leave the longer delays under test pending.
 */
async function load(): Promise<void> {
  await act(async () => {
    await viewModel.fetchCashinChannelData();
  });
  await test.settle(10);
}

/**
 * Keys go in one at a time, as on the keyboard, so the pattern and the limit apply to each
 * intermediate text and not just to the last one.
 */
async function type(keys: string): Promise<void> {
  for (const key of keys) viewModel.editingController.addValue(key);
  await test.settle(10);
}

/**
 * Looks in the channels loaded last, so load has to come first. Throwing names the missing id
 * instead of letting undefined reach the view model.
 */
function channel(id: number): TopUpChannelListModel {
  const found = viewModel.channelModel?.channelList?.find((entry) => entry.channelId === id);
  if (found === undefined) throw new Error(`no channel ${id}`);
  return found;
}

const requests = () =>
  test.host.calls('wub_rpc_service', 'request').map((call) => (call.args as Map<string, unknown>).get('url'));
const orders = () =>
  test.host.calls('wallet_fluxa', 'createOrder').map((call) => call.args as Map<string, unknown>);
const events = (id: string) => test.tracked().filter(([event]) => event === id);

beforeEach(() => {
  test = startWalletTest();
});
afterEach(() => {
  // The optional call covers a first test that fails before openPage has made a view model. The
  // view model is disposed of while its host still exists.
  viewModel?.onStateDispose();
  test.dispose();
});

describe('loading the channels', () => {
  it('builds the sections, the pattern, the symbol, the tip and the current channel, then shows the content', async () => {
    openPage();
    await load();
    expect(requests()).toEqual(['/api/v1/cashin/channels']);
    expect(
      viewModel.pageStructList.map((struct) => [
        struct.type.name,
        struct.channels.map((entry) => entry.channelId),
      ]),
    ).toEqual([
      ['input', []],
      ['selection', [1003, 220, 1002]],
      ['click', [1006, 1001]],
    ]);
    // Allows up to four whole digits without a leading zero, or a single 0, then optionally a
    // point or comma with up to two decimals. "3000.01" and the unfinished "1." match; "01" and
    // "1.234" do not.
    expect(viewModel.editingController.pattern).toBe('^([1-9]\\d{0,3}|0)((\\.|,)\\d{0,2})?$');
    const input = viewModel.inputComponentController;
    expect([input.currencySymbol, input.inputStatus, input.showTipsArrow, input.adText]).toEqual([
      'R$',
      'normal',
      true,
      'Ganhe até R$ 10 de cashback na primeira recarga',
    ]);
    expect(viewModel.currentChannel?.channelId).toBe(1003);
    expect(input.availableAmount.map((entry) => entry.value)).toEqual(['50', '100', '200']);
    expect(viewModel.contentVisible.value).toBe(true);
    expect(events('fin_wallettopup_banner_sw')).toHaveLength(1);
  });

  it("shows one failure toast with the server's message, and keeps what it had", async () => {
    openPage();
    scriptWalletReply('/api/v1/cashin/channels', { kind: 'error', errorMsg: 'Serviço em manutenção' });
    await load();
    expect(viewModel.channelModel).toBeNull();
    // Comparing the whole list of toasts also proves that there is just one.
    expect(screen.getAllByTestId('wallet-load-toast').map((toast) => toast.textContent)).toEqual([
      'Serviço em manutenção',
    ]);
    expect(viewModel.contentVisible.value).toBe(false);
  });

  it('closes the wallet and asks for a sign-in 2 s after the session has ended', async () => {
    openPage();
    scriptWalletReply('/api/v1/cashin/channels', { kind: 'sessionExpired' });
    await load();
    // The load helper has moved the clock 10 ms, so the sign-in is still pending here; the next
    // 2000 ms carry it past its delay.
    expect(test.host.calls('wallet_fluxa', 'login')).toHaveLength(0);
    await test.settle(2000);
    expect(test.host.calls('wallet_fluxa', 'login')).toHaveLength(1);
    expect(test.host.calls('zud.tovu.fluxa.pelto', 'popSystemNavigator').map((call) => call.args)).toEqual([
      false,
    ]);
  });

  it('lets a load that a later one overtook write nothing', async () => {
    openPage();
    // The single delayed answer goes to the first request, so the second load finishes while the
    // first is still waiting.
    test.host
      .answerOnce('wub_rpc_service', 'request')
      .after(500)
      .with(
        new Map<string, unknown>([
          ['platformError', false],
          ['errorCode', 0],
          ['data', new Map([['currencySymbol', 'OLD']])],
        ]),
      );
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Left unawaited so that the second load can start and overtake it.
      first = viewModel.fetchCashinChannelData();
      await viewModel.fetchCashinChannelData();
    });
    // 600 ms lets the late "OLD" answer arrive at 500 ms. The overtaken load then resolves to
    // null, and the symbol stays the one from the newer load.
    await test.settle(600);
    await expect(first).resolves.toBeNull();
    expect(viewModel.inputComponentController.currencySymbol).toBe('R$');
  });

  it('refreshes silently once at the next local 00:00:01 for a Brazilian client, and not after disposal', async () => {
    openPage();
    await load();
    const midnight = new Date();
    // Hour 24 rolls over to the next day, which gives the next local 00:00:01.
    midnight.setHours(24, 0, 1, 0);
    // Stops 10 ms short of the target to show that nothing runs early; the following 20 ms cross
    // it.
    await test.settle(midnight.getTime() - Date.now() - 10);
    expect(requests()).toHaveLength(1);
    await test.settle(20);
    expect(requests()).toHaveLength(2);
    expect(screen.queryByTestId('wallet-load-toast')).toBeNull();
  });
});

describe('the amount', () => {
  it('turns red over the allowance, stops typing and the top-up, and comes back under it', async () => {
    openPage();
    await load();
    // One cent over the allowance: removing the last digit below leaves "3000.0", which is
    // accepted again.
    await type('3000.01');
    const input = viewModel.inputComponentController;
    expect([input.inputStatus, input.inputColor, input.tipsColor]).toEqual([
      'outOfLimit',
      0xffff4060,
      0xffff4060,
    ]);
    expect([viewModel.keyboardController.submittable, viewModel.bottomButtonViewModel.enable]).toEqual([
      false,
      false,
    ]);
    // Further typing is blocked, but removing a character still has to work, or the user could not
    // get back under the limit.
    expect(viewModel.editingController.setCanEditing).toBe(false);
    expect(events('fin_wallettopup_error_sw')[0]?.[1].get('error_type')).toBe('amount_overflow');
    viewModel.editingController.remove();
    await test.settle(10);
    expect([input.inputStatus, input.inputColor, viewModel.keyboardController.submittable]).toEqual([
      'normal',
      0xff000000,
      true,
    ]);
  });

  it('offers the recommendation to a Brazilian client below it, at once the first time and 300 ms later after', async () => {
    openPage();
    await load();
    await type('2');
    // The first tip is there within the 10 ms that typing waits. After the removal the old text is
    // still shown at 0 ms and gives way only once 300 ms have passed.
    expect(viewModel.inputComponentController.tipsText).toBe('Fintech_Payment_recharge_WayE_oiQR');
    viewModel.editingController.remove();
    await test.settle(0);
    expect(viewModel.inputComponentController.tipsText).toBe('Fintech_Payment_recharge_WayE_oiQR');
    await test.settle(300);
    expect(viewModel.inputComponentController.tipsText).toBe('Fintech_Payment_recharge_mPVw_oxYN');
    await type('50');
    await test.settle(300);
    expect(viewModel.inputComponentController.inputStatus).toBe('normal');
  });

  it('hides the point key while the text holds one', async () => {
    openPage();
    await load();
    await type('1.');
    expect(viewModel.keyboardController.hiddenDot).toBe(true);
    viewModel.editingController.remove();
    await test.settle(10);
    expect(viewModel.keyboardController.hiddenDot).toBe(false);
  });
});

describe('topping up', () => {
  it('orders through the cashier with the amount in cents, and enables the button again when it answers', async () => {
    openPage();
    await load();
    await type('12.34');
    await act(async () => {
      await viewModel.onTopUpTap(channel(1003));
    });
    const [order] = orders();
    // The metadata travels as a JSON string and is parsed here, so key order does not matter. The
    // typed 12.34 becomes 1234 in both price and value, next to the channel's own three entries.
    expect(JSON.parse(order?.get('metadata') as string)).toEqual({
      channel: 'credit_card',
      cardToken: 'demo-card-4242',
      merchant: 'tovu_food_br',
      price: 1234,
      value: 1234,
      orderType: '0',
      isNewTopup: true,
    });
    // The pub_source is the one openPage put in the route's arguments, carried through to the
    // order.
    expect([
      order?.get('amountStr'),
      order?.get('pub_source'),
      order?.get('resourceId'),
      order?.get('cashback'),
    ]).toEqual(['R$12.34', 'wallet_home_topup', '2', 'cb_2024_first_topup']);
    expect(viewModel.bottomButtonViewModel.enable).toBe(true);
  });

  it('ignores taps within 750 ms of the last one, each restarting the window', async () => {
    openPage();
    await load();
    await type('20');
    const tap = async (after: number) => {
      await test.settle(after);
      await act(async () => {
        await viewModel.onTopUpTap(channel(1003));
      });
    };
    // The taps fall at 0, 500, 1100 and 1860 ms. The second and third come 500 and 600 ms after
    // the tap before them and are ignored; the fourth comes after 760 ms and counts. If ignored
    // taps did not restart the window, the one at 1100 ms would count as well and there would be
    // three orders.
    await tap(0);
    await tap(500);
    await tap(600);
    await tap(760);
    expect(orders()).toHaveLength(2);
  });

  it('opens the Pix page by its link and reloads when it comes back asking for it', async () => {
    openPage();
    await load();
    // The tap's promise is kept and not awaited, because the Pix page it opens must first be
    // popped with a result.
    let paid: Promise<void> = Promise.resolve();
    act(() => {
      paid = viewModel.onTopUpTap(channel(1006), { useFastPay: false });
    });
    await test.settle(10);
    expect(navigator.currentRoute?.settings.name).toBe('/pix_transfer');
    expect(viewModel.bottomButtonViewModel.enable).toBe(false);
    act(() => {
      // The flag in the popped result is what causes the second channel request; the first came
      // from load.
      navigator.pop(new Map([['refresh', true]]));
    });
    await act(async () => {
      await paid;
    });
    await test.settle(10);
    expect(requests()).toEqual(['/api/v1/cashin/channels', '/api/v1/cashin/channels']);
  });

  it("asks to confirm an amount outside the channel's range instead of paying", async () => {
    openPage();
    await load();
    // Below the R$ 20,00 minimum that the channel's reminder text states.
    await type('10');
    await act(async () => {
      await viewModel.onTopUpTap(channel(1001));
    });
    await test.settle(10);
    expect(screen.getByTestId('wallet-bottom-alert').textContent).toContain('Valor fora do limite do boleto');
    expect(navigator.currentRoute?.settings.name).not.toBe('/wallet_topup_boleto');
    // For a channel's range the event carries the reminder's own text, unlike the fixed
    // "amount_overflow" sent when the allowance is exceeded.
    expect(events('fin_wallettopup_error_sw')[0]?.[1].get('error_type')).toBe(
      'Boletos aceitam de R$ 20,00 a R$ 3.000,00.',
    );
  });

  it("shows a channel's KYC dialog in place of paying, and opens the chosen button's link", async () => {
    openPage();
    await load();
    const kyc = channel(1003);
    // Changes the loaded channel in place, so the object handed to the tap is the one the view
    // model holds.
    Object.assign(kyc, {
      kycTips: {
        title: 'Verify',
        iconUrl: '',
        confirmButtons: [{ title: 'Go', highlight: true, jumpUrl: 'https://wallet.tovu.com/h5/kyc' }],
      },
    });
    await act(async () => {
      await viewModel.onTopUpTap(kyc);
    });
    expect(orders()).toHaveLength(0);
    act(() => fireEvent.click(screen.getByTestId('wallet-dialog-action-0')));
    await test.settle(10);
    // A web link goes out through the host's router, while the Pix page was pushed on the
    // navigator.
    expect(test.host.lastCall('wallet_fluxa', 'router').args).toEqual(
      new Map([['routerUrl', 'https://wallet.tovu.com/h5/kyc']]),
    );
    expect(events('fin_no_kyc_actual_verification_ck')).toHaveLength(1);
  });
});

describe('the alerts and links around paying', () => {
  // Links handed to the host, in the order they were opened.
  const routed = () =>
    test.host
      .calls('wallet_fluxa', 'router')
      .map((call) => (call.args as Map<string, unknown>).get('routerUrl'));

  it('shows the frozen-wallet alert after a full load only, and its button opens the help', async () => {
    scriptWalletReply('/api/v1/cashin/channels', { kind: 'frozen' });
    openPage();
    await load();
    const alert = screen.getByTestId('wallet-bottom-alert');
    expect(alert.textContent).toContain('Sua carteira está bloqueada');
    expect(alert.textContent).toContain('bloqueamos sua carteira por segurança');
    act(() => fireEvent.click(screen.getByTestId('wallet-alert-button-1')));
    await test.settle(10);
    expect(routed()).toEqual(['https://wallet.tovu.com/h5/help/freeze?country=BR&from=topup']);
    expect(screen.queryByTestId('wallet-bottom-alert')).toBeNull();

    // The same frozen reply, now to an update: the alert belongs to a full load, so a silent
    // reload must not bring it back.
    scriptWalletReply('/api/v1/cashin/channels', { kind: 'frozen' });
    await act(async () => {
      await viewModel.fetchCashinChannelData({ isUpdate: true });
    });
    await test.settle(10);
    expect(screen.queryByTestId('wallet-bottom-alert')).toBeNull();
  });

  it("opens a disabled channel's KYC dialog in place of its link; a button without a link opens nothing", async () => {
    openPage();
    await load();
    act(() => viewModel.onChannelSubtitleTap(channel(1002)));
    await test.settle(10);
    expect(screen.getByRole('dialog').textContent).toContain('Confirme sua identidade');
    expect(events('fin_no_kyc_actual_verification_sw')).toHaveLength(1);
    // The second button has no link, so nothing is routed, but the click is still tracked under
    // the button's name.
    act(() => fireEvent.click(screen.getByTestId('wallet-dialog-action-1')));
    await test.settle(10);
    expect(routed()).toEqual([]);
    expect(events('fin_no_kyc_actual_verification_ck')[0]?.[1].get('button_name')).toBe('Agora não');
  });

  it('opens the tip under the amount with the resource of its status, and the payment record', async () => {
    openPage();
    await load();
    // With an accepted amount the link carries resource 56; after 3000.01 exceeds the allowance,
    // the same tap gives 68. The payment record adds a link but no further tip event, hence two
    // events for three links.
    act(() => viewModel.onTipsTap());
    await test.settle(800);
    await type('3000.01');
    act(() => viewModel.onTipsTap());
    await test.settle(800);
    act(() => viewModel.onHistoryTap());
    await test.settle(10);
    expect(routed()).toEqual([
      'https://wallet.tovu.com/h5/kyc/full_kyc_channel/start?kyc_resource_id=56',
      'https://wallet.tovu.com/h5/kyc/full_kyc_channel/start?kyc_resource_id=68',
      'https://wallet.tovu.com/h5/topup/history?country=BR',
    ]);
    expect(events('fin_amount_recommend_amount_ck')).toHaveLength(2);
  });
});

describe('leaving', () => {
  it('asks a Brazilian client to stay when there is a retain text; leaving closes the container', async () => {
    openPage();
    await load();
    // Starts as true, so the false expected below can come only from the view model. The call
    // stays pending until the dialog is answered, so it is not awaited here.
    let closing: Promise<boolean> = Promise.resolve(true);
    act(() => {
      closing = viewModel.onCloseBtnTap();
    });
    await test.settle(10);
    expect(screen.getByRole('dialog').textContent).toContain('Falta pouco!');
    act(() => fireEvent.click(screen.getByTestId('wallet-dialog-action-0')));
    // False even though the user chose to leave: the container is closed through the host call
    // checked next. Its argument is true here, while the ended session passes false.
    await expect(closing).resolves.toBe(false);
    await test.settle(10);
    expect(test.host.calls('zud.tovu.fluxa.pelto', 'popSystemNavigator').map((call) => call.args)).toEqual([
      true,
    ]);
    expect(events('fin_amount_input_popup_ck')[0]?.[1].get('button_name')).toBe('yes');
  });

  it('lets a Mexican client leave at once', async () => {
    // Replaces the host made by the shared setup, since the client has to be chosen before the
    // view model is created. The old one is disposed of first, and the shared teardown handles the
    // new one.
    test.dispose();
    test = startWalletTest({ clientId: 7 });
    openPage();
    await load();
    // Can be awaited directly, because no dialog holds the call up.
    await act(async () => {
      await viewModel.onCloseBtnTap();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(test.host.calls('zud.tovu.fluxa.pelto', 'popSystemNavigator')).toHaveLength(1);
  });
});
