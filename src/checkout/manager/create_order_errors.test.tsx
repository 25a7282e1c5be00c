/*
 * Tests create-order failures at two levels. The first block checks the pure mapping from error
 * numbers to classes, payloads and sign-out reasons. The second runs a whole checkout on a fake
 * host: a fault is scripted for the order request, the bill page is opened, the pay button is
 * pressed, and the check then reads the dialog and the recorded requests, events and bridge calls.
 * Both the API state and the harness are renewed before each test, so a fault or a recorded call
 * cannot leak into the next one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiState, resetApiState } from '../../../host/api';
import { scriptBillCart, type BillFault } from '../../../host/api/routes/bill_cart';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { OrderErrorState, SingleOrderResponse, type JsonObject } from '../../models';
import { startCheckout, type CheckoutHarness } from '../testing/checkout_harness';
import { classifyError, errorTypeOf, LogoutReasons, OrderErrorType } from './create_order_errors';

describe('error classes', () => {
  // Has at least one number for every class. The last two, 41010 and 44100, are absent from the
  // table and prove the fallback to other.
  it.each([
    [41033, OrderErrorType.blocking],
    [41072, OrderErrorType.quitBill],
    [41042, OrderErrorType.etaConfirm],
    [41091, OrderErrorType.debtOrService],
    [41063, OrderErrorType.validateCard],
    [46900, OrderErrorType.orderInProgress],
    [47101, OrderErrorType.message],
    [41047, OrderErrorType.adultConfirm],
    [41069, OrderErrorType.riskControl],
    [41049, OrderErrorType.quitBillOther],
    [41093, OrderErrorType.lackRider],
    [41068, OrderErrorType.refreshBusiness],
    [-1, OrderErrorType.connection],
    [41094, OrderErrorType.recover],
    [42424, OrderErrorType.editAddress],
    [50004, OrderErrorType.signOut],
    [41073, OrderErrorType.subLimit],
    [41102, OrderErrorType.pickupNotSupported],
    [41010, OrderErrorType.other],
    [44100, OrderErrorType.other],
  ])('%i is class %i', (errno, type) => {
    expect(errorTypeOf(errno)).toBe(type);
  });

  it('keeps the confirmation or risk verdict that the class reads, and nothing for success', () => {
    const reply = (errno: number, data: JsonObject) =>
      SingleOrderResponse.fromJson({ errno, errmsg: 'x', data });
    const adult = classifyError(reply(41046, { adultConfirmation: { confirm: { msg: '18+' } } }));
    expect(adult?.mDialogEntity?.confirm?.msg).toBe('18+');
    expect(classifyError(reply(41051, { riskControl: { riskCode: 100003 } }))?.mRisk?.riskCode).toBe(100003);
    // The reply does carry a confirmation, but 41033 is a blocking error, so the payload must be
    // ignored.
    expect(
      classifyError(reply(41033, { adultConfirmation: { confirm: { msg: '18+' } } }))?.mDialogEntity,
    ).toBeNull();
    expect(classifyError(SingleOrderResponse.fromJson({ errno: 0 }))).toBeNull();
    expect(classifyError(null)).toBeNull();
    expect(classifyError(reply(41033, {}))).toBeInstanceOf(OrderErrorState);
  });

  // 50003 has no entry in the reason map, which yields an empty string rather than a half-built
  // reason.
  it.each([
    [50004, 'vomm_clientVersionIsOld_50004'],
    [50001, 'vomm_requestParamsError_50001'],
    [50003, ''],
  ])('signs out for %i with the reason %j', (code, reason) => {
    expect(LogoutReasons.getSignReasonByErrorCode(code)).toBe(reason);
  });
});

/**
 * The checks below reach the harness through this variable, so it must be assigned before a case
 * runs.
 */
let checkout: CheckoutHarness<FakeHost>;
beforeEach(async () => {
  resetApiState();
  checkout = await startCheckout(createFakeHost({ fakeTimers: true }));
});
afterEach(() => checkout.dispose());

/**
 * Looks the dialog up afresh on each call, and throws when there is none or more than one; reading
 * it therefore also asserts that exactly one is open.
 */
const dialog = () => screen.getByRole('alertdialog');
/**
 * Labels are text keys for the app's own buttons and literal texts for those named by the server.
 * The wait afterwards lets the work started by the button finish before the assertions.
 */
const tap = async (label: string) => {
  fireEvent.click(within(dialog()).getByText(label));
  await checkout.settle(1000);
};
/**
 * Gives one value per creation request, in order, so its length is the number of attempts and its
 * second entry belongs to the retry.
 */
const created = (key: string) => checkout.requests('/order/createV2').map((request) => request.get(key));

type Check = (harness: CheckoutHarness<FakeHost>) => Promise<void>;

/**
 * Each row holds the test title, the scripted fault and the check, which starts once the failure
 * has been handled.
 */
const cases: [string, BillFault, Check][] = [
  [
    'a blocking message only closes',
    { errno: 41033, errmsg: 'Loja fechada' },
    async () => {
      expect(dialog().textContent).toContain('Loja fechada');
      await tap('confirm');
      // The single request is the first load: confirming a blocking message must not reload the
      // bill.
      expect(checkout.requests('/bill/info')).toHaveLength(1);
      expect(checkout.closes()).toHaveLength(0);
    },
  ],
  [
    'leaving the bill',
    { errno: 41072, errmsg: 'Carrinho expirado' },
    async () => {
      await tap('confirm');
      expect(checkout.closes()).toHaveLength(1);
    },
  ],
  [
    'a message without text gets the generic one',
    { errno: 41010, errmsg: '' },
    async () => {
      expect(dialog().textContent).toContain('DavuR_method_Sorry_for_yYEl');
      await tap('confirm');
      // 200 is the first load and 201 the reload made by updateBill, so the pair proves that
      // confirming the apology reloads the bill once.
      expect(checkout.requests('/bill/info').map((request) => request.get('sceneType'))).toEqual([200, 201]);
    },
  ],
  [
    'the order in progress without its id closes to the root',
    { errno: 46900, errmsg: 'Em andamento' },
    async () => {
      await tap('customer_common_ok');
      // No id was sent for the order in progress, hence the close instead of the order page.
      expect(checkout.closes()[0]?.get('result')).toEqual(new Map([['popRoot', 1]]));
    },
  ],
  [
    'an adult confirmation creates again with it',
    {
      errno: 41046,
      errmsg: 'Maiores de 18',
      data: {
        adultConfirmation: {
          confirm: { title: 'Idade', msg: 'Você tem 18 anos?', okBtnDesc: 'Sim', cancelBtnDesc: 'Não' },
        },
      },
    },
    async () => {
      // Counted before the tap, since the event belongs to showing the dialog and not to answering
      // it.
      expect(checkout.events('kuvar_c_x_juveniles_popup_sw')).toHaveLength(1);
      await tap('Sim');
      // The first attempt goes out unconfirmed with 0, and the retry carries 1.
      expect(created('adultConfirmStatus')).toEqual([0, 1]);
      // The retry must repeat the same pre-order rather than start a new one.
      expect(created('preOrderId')[1]).toBe(created('preOrderId')[0]);
    },
  ],
  [
    'a courier shortage creates again with its confirmation',
    {
      errno: 41093,
      errmsg: 'Poucos entregadores',
      data: {
        noCapacityConfirm: {
          confirm: { msg: 'Pode demorar', okBtnDesc: 'Continuar', cancelBtnDesc: 'Sair' },
        },
      },
    },
    async () => {
      await tap('Continuar');
      expect(created('noCapacityConfirm')).toEqual([0, 1]);
    },
  ],
  [
    'a security check opens the native security page',
    {
      errno: 41051,
      errmsg: 'Risco',
      data: { riskControl: { riskCode: 100003, subCodeList: [7, 9], frontMsg: '' } },
    },
    async () => {
      await tap('customer_security_verify_now');
      const open = checkout.opens().at(-1);
      expect([open?.get('_pelto_url'), open?.get('bundle')]).toEqual(['securityPage', '[7,9]']);
      // The click event carries 2 for verifying; cancelling would send 1.
      expect(checkout.events('kuvar_c_x_check_window_ck')[0]?.get('action')).toBe(2);
    },
  ],
  [
    'a refused risk with 41067 refreshes home and closes to the root',
    {
      errno: 41067,
      errmsg: 'Promoção',
      data: { riskControl: { riskCode: 100007, subCodeList: [41067], frontMsg: 'Promoção encerrada' } },
    },
    async () => {
      // The dialog takes frontMsg from the risk verdict; errmsg here is only "Promoção", so the
      // longer text tells the two apart.
      expect(dialog().textContent).toContain('Promoção encerrada');
      await tap('confirm');
      expect(
        checkout.bridge('CustomerBillServicesNa', 'activityInvalidedRefreshHome').length,
      ).toBeGreaterThan(0);
      expect(checkout.closes()[0]?.get('result')).toEqual(new Map([['popRoot', 1]]));
    },
  ],
  [
    'a lost connection offers a retry that repeats the creation',
    { errno: -1, errmsg: '' },
    async () => {
      // The message is empty, yet the connection text appears rather than the generic apology,
      // because this class brings its own.
      expect(dialog().textContent).toContain('DavuR_neterror_Please_check_xFwk');
      await tap('customer_try_again');
      expect(created('preOrderId')).toHaveLength(2);
    },
  ],
  [
    'an unpaid order recovers the bill after its event',
    { errno: 41025, errmsg: 'Pedido em aberto', data: { debtInfo: { orderId: '700' } } },
    async () => {
      // Nothing is tapped in this case: the event and the recovery follow directly from the
      // failure.
      expect(checkout.events('kuvar_c_x_arrears_order_intercept_sw')[0]?.get('order_id')).toBe('700');
      const recovery = checkout.requests('/bill/info').at(-1);
      // Scene 100 marks the recovery, and only the error code is filled in among the scene
      // parameters.
      expect([recovery?.get('sceneType'), recovery?.get('sceneParams')]).toEqual([
        100,
        '{"code":41025,"cardSuffix":null,"system":null,"msg":null}',
      ]);
    },
  ],
  [
    'a sign-out error signs out and opens sign-in',
    { errno: 50002, errmsg: 'Entre de novo' },
    async () => {
      await tap('customer_dialog_go_login');
      // 50002 maps to notLoginError, which is wrapped in the prefix and the number.
      expect(checkout.bridge('LoginPlugin', 'logOut')[0]?.get('signReasonByErrorCode')).toBe(
        'vomm_notLoginError_50002',
      );
      expect(checkout.bridge('LoginPlugin', 'loginActivityAndTrack').at(-1)?.get('type')).toBe(12);
    },
  ],
  [
    'an add-on limit hands the item to the native side',
    { errno: 41073, errmsg: 'Limite', data: { popItem: { itemId: '900101' } } },
    async () => {
      const [change] = checkout.bridge('CustomerBillServicesNa', 'billSubLimitChange');
      // Channel 10 is the Android value, so the harness runs this case as Android.
      expect(JSON.parse(String(change?.get('popItem')))).toMatchObject({ itemId: '900101', fromChannel: 10 });
    },
  ],
  [
    'a shop without pick-up turns the shop page to delivery',
    { errno: 41102, errmsg: 'Sem retirada' },
    async () => {
      expect(checkout.bridge('CustomerBillServicesNa', 'refreshBusinessPage')[0]?.get('toastContent')).toBe(
        'Sem retirada',
      );
      expect(checkout.bridge('CustomerBillServicesNa', 'pickupFailedTurnToBusinessPage')).toHaveLength(1);
    },
  ],
  [
    'a card to validate creates again once it is valid',
    { errno: 41063, errmsg: 'Validar cartão' },
    async () => {
      // The validation starts without a dialog, and its valid answer alone triggers the second
      // creation.
      expect(checkout.bridge('PayManagerPlugin', 'validateCard')).toHaveLength(1);
      expect(created('preOrderId')).toHaveLength(2);
    },
  ],
];

describe('create-order errors', () => {
  it.each(cases)('%s', async (_case, fault, check) => {
    // The fault has to be in place before the pay button sends the order.
    scriptBillCart(apiState(), 'demo-cart', { createV2: [fault] });
    await checkout.open('/bill_page_v2');
    fireEvent.click(screen.getByTestId('bill-pay-button'));
    // Must last longer than the handler's 500 ms delay, or the check would look for a dialog that
    // is not there yet.
    await checkout.settle(1000);
    await check(checkout);
    // Comes after the check so that errors raised by its taps are counted too.
    expect(checkout.uncaught).toEqual([]);
  });

  it('shows the network text instead of the server message while offline', async () => {
    scriptBillCart(apiState(), 'demo-cart', { createV2: [{ errno: 41033, errmsg: 'Loja fechada' }] });
    await checkout.open('/bill_page_v2');
    // Answered after the page has opened, just before paying. The class stays blocking; only the
    // text shown changes.
    checkout.host
      .answer('zud.tovu.fluxa.uni_api.NetWorkUtilsPlugin.isNetworkConnected')
      .with(new Map([['result', false]]));
    fireEvent.click(screen.getByTestId('bill-pay-button'));
    await checkout.settle(1000);
    expect(dialog().textContent).toContain('customer_net_error_tip_subtitle');
  });
});
