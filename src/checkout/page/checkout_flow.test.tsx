/*
 * Drives the checkout page through its visible controls and native messages, against a fake host
 * and a scripted API. A test may first script replies for a cart or answers of the cashier, then
 * opens a page, acts, and lets time pass with settle. The harness then tells what left the page:
 * requests, bridge calls, events, log lines, and pages opened or closed. These records add up over
 * a test, so a later count includes what earlier steps caused. The harness and the API state are
 * renewed before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiState, resetApiState } from '../../../host/api';
import { scriptBillCart } from '../../../host/api/routes/bill_cart';
import { createFakeHost, loggedLines, type FakeHost } from '../../../host/fake';
import { StandardMessageCodec } from '../../platform/channels';
import { CustomerComposeActionHelper, ORDER_SERVICE_CHANNEL, type BuildContext } from '../../foundation';
import type { ComposeActionModel } from '../../models';
import { decodeJson, type JsonObject } from '../../platform/values';
import { checkoutComposeActionExecuter } from '../start_up';
import { startCheckout, type CheckoutHarness } from '../testing/checkout_harness';

/**
 * Reassigned by the hook below and once inside a test, so helpers read it at call time instead of
 * keeping a copy.
 */
let checkout: CheckoutHarness<FakeHost>;
// The API state is reset before the checkout starts, so orders and scripted replies of one test do
// not reach the next. Fake timers let the tests step through delays of seconds with settle.
beforeEach(async () => {
  resetApiState();
  checkout = await startCheckout(createFakeHost({ fakeTimers: true }));
});
// The arrow returns the result of dispose, so the runner waits for it if it is a promise.
afterEach(() => checkout.dispose());

/**
 * A function, not a stored element: the button is looked up anew on each use, after whatever the
 * page has rendered since.
 */
const payButton = () => screen.getByTestId('bill-pay-button');
/**
 * getByRole throws unless exactly one alert dialog is shown, so each use also proves that two are
 * not open at once.
 */
const dialogButton = (label: string) => within(screen.getByRole('alertdialog')).getByText(label);

/**
 * Taps once and then waits. The default of 1000 ms suits creations without a scripted delay; slow
 * ones are waited for in their own tests.
 */
async function pay(waitMs = 1000): Promise<void> {
  fireEvent.click(payButton());
  await checkout.settle(waitMs);
}

/**
 * The parameters of the page opened last. It throws when there is none, so a test fails with that
 * reason and not on an undefined value.
 */
function lastOpen(): Map<string, unknown> {
  const open = checkout.opens().at(-1);
  if (open === undefined) throw new Error('no page was opened');
  return open;
}

/**
 * Plays the native side: the payload goes as JSON text under paramsJson, through the standard
 * message codec. Sending inside act lets React apply the resulting state changes, and the 100 ms
 * that follow give the update time to finish.
 */
async function nativeUpdate(payload: JsonObject): Promise<void> {
  await act(async () => {
    await checkout.host.send(
      'zud.tovu.fluxa.uni_api.CustomerBillServicesFluxa.updateBillInfoData',
      StandardMessageCodec.instance,
      new Map([['paramsJson', JSON.stringify(payload)]]),
    );
  });
  await checkout.settle(100);
}

describe('loading the bill', () => {
  it('asks for the cart of the page with the native contact and address', async () => {
    await checkout.open('/bill_page_v2');
    // Takes the first request. If there was none, the `?? []` below yields an empty object, and
    // the comparison fails with a readable difference.
    const [info] = checkout.requests('/bill/info');
    expect(Object.fromEntries(info ?? [])).toMatchObject({
      cartId: 'demo-cart',
      aid: 'sim-aid-1001',
      orderId: '',
      selectedAid: 'sim-aid-1001',
      isOpenLocation: 1,
      sceneType: 200,
      sceneParams: '',
      receivePhone: '11987654321',
      receiveCallingCode: '55',
      scene: '',
      isP3FluxaV2: true,
    });
    // Expects a decimal comma and exactly two decimals, as in "R$ 45,90". A price with a thousands
    // separator, such as "R$ 1.234,50", would not match.
    expect(screen.getByTestId('bill-pay-price').textContent).toMatch(/^R\$ \d+,\d\d$/);
    expect(checkout.events('kuvar_c_x_cart_common_sw')).toHaveLength(1);
  });

  it('shows the error view of a failed load and loads again on retry', async () => {
    // One reply is scripted, so the first load fails and the retry gets the cart's usual bill.
    scriptBillCart(apiState(), 'demo-cart', { info: [{ errno: 500, errmsg: 'Serviço indisponível' }] });
    await checkout.open('/bill_page');
    expect(screen.getByTestId('bill-error')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('bill-error')).getByRole('button'));
    await checkout.settle(600);
    expect(screen.queryByTestId('bill-error')).toBeNull();
    // The retry repeats the first load's scene type 200; 202 belongs to the reload asked for by
    // the native side.
    expect(checkout.requests('/bill/info').map((request) => request.get('sceneType'))).toEqual([200, 200]);
  });

  it('reloads on a native "reload" update, drops its repeat within 500 ms, and updates by type', async () => {
    await checkout.open('/bill_page_v2');
    await nativeUpdate({ updateType: 1021, data: '' });
    // Sent after the 100 ms settle of the first one, so it falls within the 500 ms window and adds
    // no third load.
    await nativeUpdate({ updateType: 1021, data: '' });
    expect(checkout.requests('/bill/info').map((request) => request.get('sceneType'))).toEqual([200, 202]);
    // The data is an object here, so nativeUpdateValue picks out userSelect and leaves the outer
    // channelId behind. The item comes back with cardOrg and extraInfo as null, because it passes
    // through its model.
    await nativeUpdate({ updateType: 2, data: { channelId: 150, userSelect: [{ channelId: 150 }] } });
    const [update] = checkout.requests('/bill/update');
    expect(update?.get('updateType')).toBe(2);
    expect(decodeJson(String(update?.get('payChannelNew')))).toEqual([
      { channelId: 150, cardOrg: null, extraInfo: null },
    ]);
    // An update of the channel leaves the other values blank, remark among them.
    expect(update?.get('payChannel')).toBe('');
    expect(update?.get('remark')).toBe('');
  });

  it("shows an update's toast and refreshes the shop page behind when the bill asks", async () => {
    await checkout.open('/bill_page_v2');
    // The data is already JSON text, so it reaches delItem without being encoded again.
    await nativeUpdate({ updateType: 4, data: JSON.stringify({ itemId: '900102' }) });
    expect(screen.getByText('Item removido do carrinho')).toBeTruthy();
    expect(checkout.bridge('CustomerBillServicesNa', 'refreshBusinessPage')).toHaveLength(1);
    await nativeUpdate({ updateType: 7, data: '-1' });
    expect(screen.getByText('Cupons atualizados')).toBeTruthy();
    // Still the one call from the removal above: the coupon update showed its toast but asked for
    // no refresh of the shop page.
    expect(checkout.bridge('CustomerBillServicesNa', 'refreshBusinessPage')).toHaveLength(1);
  });

  it('passes on nothing that is not a bill update', async () => {
    await checkout.open('/bill_page_v2');
    // Sent by hand because the helper accepts objects only. The text is valid JSON but holds an
    // array, so it gets past parsing and has to be turned down for its shape.
    await act(async () => {
      await checkout.host.send(
        'zud.tovu.fluxa.uni_api.CustomerBillServicesFluxa.updateBillInfoData',
        StandardMessageCodec.instance,
        new Map([['paramsJson', '["not", "an update"]']]),
      );
    });
    await checkout.settle(100);
    expect(checkout.requests('/bill/update')).toHaveLength(0);
    // Proves that the message arrived and was dropped; without this, the count of zero would also
    // hold for a message that got lost.
    expect(checkout.lines('CustomerBillServicesFluxaImp')).toContain(
      'updateBillInfoData dropped: not a bill update',
    );
  });

  it('logs only the type of a native update, never what the customer wrote', async () => {
    await checkout.open('/bill_page_v2');
    await nativeUpdate({ updateType: 6, data: 'Entregar na Rua Zeferino Lobo, 77 apto 12' });
    // Type 6 fills remark, the customer's free text. The request must have gone out, or the empty
    // search of the log below would prove nothing.
    expect(checkout.requests('/bill/update').map((request) => request.get('updateType'))).toEqual([6]);
    expect(checkout.lines('CustomerBillServicesFluxaImp')).toContain('updateBillInfoData updateType: 6');
    expect(loggedLines(checkout.host).filter((line) => line.includes('Zeferino'))).toEqual([]);
  });

  it("logs a pick-up bill without the receiver's name or phone", async () => {
    await checkout.open('/bill_page_v2', { cart_id: 'demo-cart-pickup', shopid: '5000123' });
    const lines = loggedLines(checkout.host);
    // Makes sure the step with the receiver's data did run and was logged, since the next
    // expectation would also pass on an empty log.
    expect(lines.some((line) => line.includes('_updateReceivePickerInfo'))).toBe(true);
    // The word boundary keeps longer words that merely begin with the same letters from counting
    // as the name.
    expect(lines.filter((line) => /Souza|11987654321|Ana\b/.test(line))).toEqual([]);
  });
});

describe('the alerts after the bill has loaded', () => {
  const BILL_NA = 'zud.tovu.fluxa.uni_api.CustomerBillServicesNa';

  it('asks for location permission, then for location, one after the other, once a cycle', async () => {
    // Both answers are set before the page opens, because the alerts follow from the load itself.
    checkout.host.answer(`${BILL_NA}.hasLocationPermission`).with(new Map([['result', false]]));
    checkout.host.answer(`${BILL_NA}.isGpsEnabled`).with(new Map([['result', false]]));
    await checkout.open('/bill_page_v2');
    expect(screen.getByRole('alertdialog').textContent).toContain('DavuR_homepage_No_way_fqEU');
    fireEvent.click(dialogButton('DavuR_homepage_Ignorance_RuyY'));
    // The 400 ms let the first alert go and the second come. Had both been open together, the
    // lookup by role would have thrown.
    await checkout.settle(400);
    expect(screen.getByRole('alertdialog').textContent).toContain('DavuR_homepage_Please_location_EFne');
    fireEvent.click(dialogButton('DavuR_homepage_Open_immediately_uIrN'));
    await checkout.settle(400);
    // After the permission alert, the location request carries its own code.
    expect(checkout.bridge('CustomerBillServicesNa', 'startLocationSettingRequest')).toEqual([
      new Map([['gpsFromScene', 6]]),
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Opened again with the same host, which still answers false to both questions, yet no alert
    // comes back.
    await checkout.open('/bill_page_v2');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('creating and paying the order', () => {
  it('creates once from many taps while the creation is slow, and calls the cashier once', async () => {
    scriptBillCart(apiState(), 'demo-cart', { createV2: [{ errno: 0, delayMs: 3000 }] });
    await checkout.open('/bill_page_v2');
    // Ten taps 300 ms apart fall at 0 to 2700 ms, so each lands while the 3000 ms creation is
    // still pending.
    for (let tap = 0; tap < 10; tap += 1) {
      fireEvent.click(payButton());
      await checkout.settle(300);
    }
    // Leaves time for the reply and for the cashier, so a second creation or payment would have
    // shown up by now.
    await checkout.settle(3000);
    expect(checkout.requests('/order/createV2')).toHaveLength(1);
    expect(checkout.host.cashier.payments).toHaveLength(1);
  });

  describe('back while the order is being created', () => {
    // Runs after the outer hook, so the delay is scripted on freshly reset state. It leaves a
    // window of 3000 ms in which to go back.
    beforeEach(() => {
      scriptBillCart(apiState(), 'demo-cart', { createV2: [{ errno: 0, delayMs: 3000 }] });
    });

    it('is held by the loading mask: the checkout stays and takes the cashier once the order is there', async () => {
      await checkout.open('/bill_page_v2');
      fireEvent.click(payButton());
      await checkout.settle(500);
      // Starts as null so that a callback that did not run can be told from an answer of false.
      let handled: boolean | null = null;
      await act(async () => {
        handled = await checkout.host.containers.systemBack();
      });
      await checkout.settle(500);
      // True means that the back press was taken by the app; together with zero closes it shows
      // that the press was swallowed, not acted on.
      expect(handled).toBe(true);
      expect(checkout.closes()).toHaveLength(0);
      // With the two waits of 500 ms this makes 4000 ms, past the 3000 ms the creation takes.
      await checkout.settle(3000);
      expect(checkout.host.cashier.payments).toHaveLength(1);
      expect(checkout.closes()).toHaveLength(1);
      expect(lastOpen().get('orderpaying')).toBe(false);
    });

    it('works again once the creation has failed on the page', async () => {
      // Takes the place of the hook's script for this cart, so the slow creation ends in an error
      // instead of an order.
      scriptBillCart(apiState(), 'demo-cart', {
        createV2: [{ errno: 47101, errmsg: 'Loja fechada', delayMs: 3000 }],
      });
      await checkout.open('/bill_page_v2');
      fireEvent.click(payButton());
      // Waits past the 3000 ms delay, so the failure has been shown and the mask no longer holds
      // the page.
      await checkout.settle(3500);
      expect(screen.getByRole('alertdialog').textContent).toContain('Loja fechada');
      fireEvent.click(dialogButton('customer_common_ok'));
      await checkout.settle(400);
      await act(async () => {
        await checkout.host.containers.systemBack();
      });
      await checkout.settle(100);
      expect(checkout.closes()).toHaveLength(1);
    });

    it('opens no cashier for a checkout the host closed meanwhile', async () => {
      await checkout.open('/bill_page_v2');
      fireEvent.click(payButton());
      await checkout.settle(500);
      // The host closes the container 500 ms into the creation, so the reply arrives when the page
      // is already gone.
      await act(async () => {
        await checkout.host.containers.close();
      });
      await checkout.settle(3500);
      // The creation did go out, so the missing payment is due to the closed checkout and not to a
      // tap that had no effect.
      expect(checkout.requests('/order/createV2')).toHaveLength(1);
      expect(checkout.host.cashier.payments).toHaveLength(0);
      expect(checkout.opens().filter((open) => open.get('_pelto_url') === 'orderPage')).toEqual([]);
    });
  });

  it('sends the assembled creation and opens the order page once paid', async () => {
    await checkout.open('/bill_page_v2');
    await pay();
    const [create] = checkout.requests('/order/createV2');
    // arrayContaining asks that each of these names is present and lets further ones pass, so a
    // new parameter does not break the test, while a lost one does.
    expect([...(create?.keys() ?? [])].filter((key) => !['lang', 'locale'].includes(key))).toEqual(
      expect.arrayContaining([
        'shopId',
        'cartId',
        'sn',
        'preOrderId',
        'aid',
        'duplicateOrderConfirm',
        'adultConfirmStatus',
        'etaConfirm',
        'userInfo',
        'dataAudit',
        'deviceToken',
        'noCapacityConfirm',
        'payRiskInfo',
        'isP3FluxaV2',
      ]),
    );
    // 32 lowercase hexadecimal digits, without dashes.
    expect(create?.get('preOrderId')).toMatch(/^[0-9a-f]{32}$/);
    expect(create?.get('etaConfirm')).toBe(0);
    const [payment] = checkout.host.cashier.payments;
    // Holds the whole data object of the reply, not just the id. The payment and the order page
    // are compared with what the API answered, so no fixed ids are needed.
    const orderId = checkout.replies('/order/createV2')[0]?.['data'] as JsonObject;
    expect(payment).toMatchObject({
      orderId: orderId['orderId'],
      outTradeId: orderId['transId'],
      maxPayWaitTime: 7,
    });
    expect(checkout.closes()).toHaveLength(1);
    expect(Object.fromEntries(lastOpen())).toMatchObject({
      _pelto_url: 'orderPage',
      orderid: orderId['orderId'],
      orderpaying: false,
      path: '/order_page',
      from: 2,
    });
    expect(checkout.events('kuvar_c_x_cart_pay_ck')[0]?.get('is_suc')).toBe(1);
    expect(checkout.events('kuvar_c_x_cartpage_paycallback_response_upload')[0]?.get('is_suc')).toBe(1);
  });

  // Both outcomes take the same road and differ in the code. It is text in the cancel request,
  // '-30002', and a number in the scene parameters, -30002, hence the Number() below.
  it.each([
    ['fail', '-30002'],
    ['cancel', '-30001'],
  ] as const)(
    'cancels a %s payment, recovers the bill and offers the payment guide',
    async (choice, code) => {
      checkout.host.cashier.script(choice);
      await checkout.open('/bill_page_v2');
      await pay();
      const [cancel] = checkout.requests('/order/cancel');
      expect(cancel?.get('paymentError')).toBe(code);
      // The last load is the recovery; the first was the page's own, with scene type 200.
      const recovery = checkout.requests('/bill/info').at(-1);
      expect(recovery?.get('sceneType')).toBe(100);
      // recoverBill sends the scene parameters as JSON text, so they are decoded before the
      // comparison.
      expect(decodeJson(String(recovery?.get('sceneParams')))).toMatchObject({
        code: Number(code),
        system: 'cashier-sdk',
      });
      expect(screen.getByTestId('pay-guide')).toBeTruthy();
      expect(checkout.closes()).toHaveLength(0);
      // The guide pays again with the recommended method: a new order, as the first was cancelled.
      checkout.host.cashier.script('pay');
      fireEvent.click(screen.getByTestId('pay-guide-main'));
      await checkout.settle(1000);
      // One creation from the first payment and one from the guide.
      expect(checkout.requests('/order/createV2')).toHaveLength(2);
      expect(lastOpen().get('orderpaying')).toBe(false);
    },
  );

  it('pays again once for a second tap on the guide as it slides out, and keeps the checkout', async () => {
    // The checkout of the hook runs without the animate option, so it is replaced by one that has
    // it. With animation the guide stays on screen while it slides out, which gives the second tap
    // something to hit.
    await checkout.dispose();
    resetApiState();
    checkout = await startCheckout(createFakeHost({ fakeTimers: true }), { animate: true });
    checkout.host.cashier.script('fail');
    await checkout.open('/bill_page_v2');
    await pay(2000);
    expect(screen.getByTestId('pay-guide')).toBeTruthy();
    // Scripts the outcome of the second payment. Another failure keeps the customer on the page,
    // as the last expectation requires.
    checkout.host.cashier.script('fail');
    // The element is kept because both taps must hit the same node, with no wait between them.
    const again = screen.getByTestId('pay-guide-main');
    fireEvent.click(again);
    fireEvent.click(again);
    await checkout.settle(2000);
    // The first payment's creation plus one from the guide; three would mean that both taps had
    // counted.
    expect(checkout.requests('/order/createV2')).toHaveLength(2);
    expect(payButton()).toBeTruthy();
  });

  // A cashier that gives no answer is treated like one that reports a payment under way: the order
  // may still be paid, so the page leaves in the paying state.
  it.each([
    ['paying', true],
    ['noAnswer', true],
  ] as const)(
    'leaves for the order page in its paying state when the cashier answers %s',
    async (choice, paying) => {
      checkout.host.cashier.script(choice);
      await checkout.open('/bill_page_v2');
      await pay();
      expect(checkout.closes()).toHaveLength(1);
      expect(lastOpen().get('orderpaying')).toBe(paying);
    },
  );

  it('polls a paying order of the newer flow until it is paid', async () => {
    // Switches the cart to the newer flow, in which the checkout stays open and polls instead of
    // leaving at once.
    scriptBillCart(apiState(), 'demo-cart', { paymentRefactor: true });
    checkout.host.cashier.script('paying');
    await checkout.open('/bill_page_v2');
    await pay();
    const [payment] = checkout.host.cashier.payments;
    // The older flow passes 7 here; see the test of the assembled creation.
    expect(payment).toMatchObject({ maxPayWaitTime: 0 });
    expect(checkout.closes()).toHaveLength(0);
    // Enough time to poll an order that is still unpaid; the checkout must not leave on that.
    await checkout.settle(5000);
    expect(checkout.closes()).toHaveLength(0);
    // The payment server confirms the payment; the next poll sees the order paid.
    const { payDemoTrade } = await import('../../../host/api/routes/bill');
    // Marks the trade as paid on the server side, found by the outTradeId the cashier was given.
    // The cashier itself reports nothing new, so the change can reach the page through polling
    // alone.
    payDemoTrade(apiState(), String(checkout.host.cashier.payments[0]?.outTradeId), Date.now());
    await checkout.settle(5000);
    expect(checkout.closes()).toHaveLength(1);
    expect(lastOpen().get('orderpaying')).toBe(false);
  });

  it('asks for the new delivery time and creates again with the confirmation and the same pre-order id', async () => {
    // The error is returned until a request carries etaConfirm, so the first creation is refused
    // and the confirmed one goes through.
    scriptBillCart(apiState(), 'demo-cart', {
      createV2: [{ errno: 41035, errmsg: 'O horário mudou', unlessConfirmed: 'etaConfirm' }],
    });
    await checkout.open('/bill_page_v2');
    await pay();
    expect(screen.getByRole('alertdialog').textContent).toContain('O horário mudou');
    fireEvent.click(dialogButton('customer_dialog_continue_create_order'));
    await checkout.settle(1000);
    const [first, second] = checkout.requests('/order/createV2');
    // 0 before the customer agrees, 1 after.
    expect([first?.get('etaConfirm'), second?.get('etaConfirm')]).toEqual([0, 1]);
    // The confirmed creation repeats the same attempt, so it must keep the id; a fresh one would
    // make it a different pre-order.
    expect(second?.get('preOrderId')).toBe(first?.get('preOrderId'));
    expect(checkout.host.cashier.payments).toHaveLength(1);
  });

  it("pays another cart at the cashier while an earlier payment's cashier never answered", async () => {
    // The cashier leaves payments open, so the first one is still unanswered when the second
    // starts.
    checkout.host.cashier.autoAnswer = null;
    await checkout.open('/bill_page_v2');
    await pay();
    expect(checkout.host.cashier.payments).toHaveLength(1);
    // The customer leaves that checkout and checks out another cart.
    fireEvent.click(screen.getByTestId('bill-back'));
    await checkout.settle(100);
    expect(checkout.closes()).toHaveLength(1);
    await checkout.open('/bill_page_v2', { cart_id: 'demo-cart-2', shopid: '5000123' });
    await pay();
    const orders = checkout
      .replies('/order/createV2')
      .map((reply) => (reply['data'] as JsonObject)['orderId']);
    expect(orders).toHaveLength(2);
    // Both payments, in order, carry the ids of their own creations. A first payment that still
    // blocked the cashier would leave one entry, and a mix-up would show the first id twice.
    expect(checkout.host.cashier.payments.map((payment) => payment.orderId)).toEqual(orders);
  });

  it('opens the order already in progress on a second creation of the same cart', async () => {
    // The order stays unpaid, which leaves the cart with an order in progress for the second
    // creation to run into.
    checkout.host.cashier.script('noAnswer');
    await checkout.open('/bill_page_v2');
    await pay();
    const firstOrder = (checkout.replies('/order/createV2')[0]?.['data'] as JsonObject)['orderId'];
    await checkout.open('/bill_page_v2');
    await pay();
    expect(checkout.replies('/order/createV2')[1]?.['errno']).toBe(46900);
    fireEvent.click(dialogButton('customer_common_ok'));
    await checkout.settle(100);
    // The page opened is that of the first order, in its paying state, although the request was to
    // create a second one.
    expect(Object.fromEntries(lastOpen())).toMatchObject({ orderid: firstOrder, orderpaying: true });
  });
});

describe('leaving the page', () => {
  it('closes the checkout on back when the bill holds no back interaction', async () => {
    // This cart's bill has no back interaction, so one press closes the page; demo-cart-retain
    // below is the one that has it.
    await checkout.open('/bill_page_v2');
    fireEvent.click(screen.getByTestId('bill-back'));
    await checkout.settle(100);
    expect(checkout.closes()).toHaveLength(1);
    expect(checkout.events('kuvar_c_x_cart_return_ck')).toHaveLength(1);
  });

  it('holds the customer with the retention dialog on back: staying keeps the page, leaving closes it', async () => {
    // The executer of composed actions is its own chunk, fetched with the first action.
    await import('../helper/compose_action_executer');
    await checkout.open('/bill_page_v2', { cart_id: 'demo-cart-retain', shopid: '5000123' });
    fireEvent.click(screen.getByTestId('bill-back'));
    await checkout.settle(100);
    expect(screen.getByRole('alertdialog').textContent).toContain('Quer mesmo sair?');
    // Each showing sends the quit pop-up's exposure with the cart.
    expect(checkout.events('kuvar_c_x_cart_quit_popup_sw').map((event) => event.get('cart_id'))).toEqual([
      'demo-cart-retain',
    ]);
    fireEvent.click(dialogButton('Continuar'));
    await checkout.settle(400);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Staying must only take the dialog away; the second press further down shows that the page
    // still reacts and asks again.
    expect(checkout.closes()).toHaveLength(0);

    fireEvent.click(screen.getByTestId('bill-back'));
    await checkout.settle(100);
    fireEvent.click(dialogButton('Sair'));
    await checkout.settle(400);
    expect(checkout.closes()).toHaveLength(1);
  });

  // Each entry pairs a route with a way of going back. The text after the route also selects the
  // branch in pressBackThrice, so it has to match the comparison there letter for letter.
  const burstRoads = [
    ['/bill_page', 'the phone’s Back'],
    ['/bill_page_v2', 'the phone’s Back'],
    ['/bill_page_v2', 'the title bar’s back arrow'],
  ] as const;

  describe.each(burstRoads)('three presses in one go on %s, by %s', (route, by) => {
    /**
     * The retaining checkout, back pressed three times, each press answered before the next, while
     * the code of the back interaction's actions takes a moment to come, as on its first use.
     */
    async function pressBackThrice(): Promise<void> {
      await checkout.open(route, { cart_id: 'demo-cart-retain', shopid: '5000123' });
      // Puts 100 ms before the real executer and passes the arguments on unchanged. Without the
      // delay the first dialog could be up before the later presses, and the overlap under test
      // would not arise.
      CustomerComposeActionHelper.setExecuter<BuildContext, ComposeActionModel>(async (...link) => {
        await new Promise((resolve) => setTimeout(resolve, 100));
        return checkoutComposeActionExecuter(...link);
      });
      // The three presses share one act, with no settle in between, so the 100 ms of the executer
      // do not run out before the last press. The phone's Back must answer true each time, meaning
      // that the page took it.
      await act(async () => {
        for (let press = 0; press < 3; press += 1) {
          if (by === 'the phone’s Back') expect(await checkout.host.containers.back()).toBe(true);
          else fireEvent.click(screen.getByTestId('bill-back'));
        }
      });
      await checkout.settle(400);
    }

    it('show one retention dialog and send its exposure once; "Continuar" leaves the page taking taps', async () => {
      await pressBackThrice();
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      expect(checkout.events('kuvar_c_x_cart_quit_popup_sw')).toHaveLength(1);
      fireEvent.click(dialogButton('Continuar'));
      await checkout.settle(400);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // A single press after staying must bring the dialog back. A guard against repeated presses
      // that was not released would show here as a missing dialog.
      fireEvent.click(screen.getByTestId('bill-back'));
      await checkout.settle(400);
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      // One exposure for each showing: the first from three presses, the second from this one.
      expect(checkout.events('kuvar_c_x_cart_quit_popup_sw')).toHaveLength(2);
      expect(checkout.closes()).toHaveLength(0);
    });

    it('close the checkout once on "Sair"', async () => {
      await pressBackThrice();
      fireEvent.click(dialogButton('Sair'));
      await checkout.settle(400);
      // A further press once the checkout has been left: it must neither close anything a second
      // time nor bring the dialog back.
      await act(async () => {
        await checkout.host.containers.back();
      });
      await checkout.settle(400);
      expect(checkout.closes()).toHaveLength(1);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });
  });

  it('releases the page on its own back gesture only', async () => {
    const pageId = await checkout.open('/bill_page_v2');
    // Reports a finished back gesture for the page with the given id, as the native side would.
    const gesture = (id: string) =>
      act(() =>
        checkout.host.invoke(ORDER_SERVICE_CHANNEL, 'gestureBackFinished', new Map([['pageId', id]])),
      );
    // The foreign id comes first, so the missing dispose line shows that the id is compared. The
    // same gesture with the page's own id then produces the line, which proves that the message
    // does get through.
    await gesture('another-page');
    await checkout.settle(100);
    expect(checkout.lines('CreateOrderManager2-BillPageViewModel---')).not.toContain(
      'billPageViewModel dispose --- end:BillPageViewModel',
    );
    await gesture(pageId);
    await checkout.settle(100);
    expect(checkout.lines('CreateOrderManager2-BillPageViewModel---')).toContain(
      'billPageViewModel dispose --- end:BillPageViewModel',
    );
  });
});
