/*
 * Calls the demo food API's routes in process and reads most replies through the app's own models,
 * so a reply that the app could not read fails here too. Time is simulated: the clock starts at
 * START, and orders and debts change state as a test moves it forward. Several tests cancel,
 * confirm or repay the same order and debt, so they rely on each test starting from fresh state.
 * Within a test the order of calls matters, because each call acts on what the earlier ones left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import {
  DebtHistoryResponse,
  DebtInfoResponse,
  DebtRepayResponse,
  OrderCancelResponse,
  OrderConfirmResponse,
  OrderInfoModel,
  OrderModifyAddressResponse,
  OrderPaySuccessResponse,
  OrderSendReminderResponse,
  UploadImageBase64Response,
  UserFeedbackConfirmResponse,
  UserFeedbackResponse,
} from '../../../src/models';
import { apiState, registeredApiPaths } from '../index';
import { callFoodApi as call, setUpDemoApiAt } from '../testing';
import { DEBT_SETTLE_MS } from './debt';

/**
 * Date.UTC counts months from 0, so this is 31 May 2024, 15:00 UTC. It is in milliseconds; the
 * replies carry seconds, hence the division by 1000 further down.
 */
const START = Date.UTC(2024, 4, 31, 15, 0, 0);

/**
 * The seconds given to later count from START and do not add up: later(130) followed by later(200)
 * means 200 s after START, not 330.
 */
const { later } = setUpDemoApiAt(START);

/**
 * The last digit matters to the payment pop-up: 1 gets the 'pix' look, whereas an id ending in 9
 * can be refused with errno 20070 and would break the success row below.
 */
const order = { orderId: '5764001' };
const debt = { orderId: '5764001', debtId: 'd1' };
const pix = JSON.stringify({ channelId: 150, channelName: 'Pix' });

describe('the demo food API routes', () => {
  it('answer every path of the food-API repositories', () => {
    // arrayContaining ignores order and allows further paths, such as /evaluation/evaluateV2,
    // which a later test calls.
    expect(registeredApiPaths()).toEqual(
      expect.arrayContaining([
        '/order/pageBatch',
        '/order/sendReminder',
        '/order/confirmMeal',
        '/order/cancelV2',
        '/order/updateAddress',
        '/pay/getSuccessPayInfo',
        '/debt/info',
        '/debt/paymentList',
        '/debt/repayV2',
        '/debt/repayFailV2',
        '/feedback/config',
        '/feedback/submit',
        '/common/uploadbase64',
      ]),
    );
  });

  // Each row has to succeed on fresh state. /order/confirmMeal is therefore not among them, as a
  // new order refuses it, and neither is /debt/repayFailV2, which is tested below with the transId
  // of an earlier repayment.
  it.each([
    [
      '/order/pageBatch',
      { orderIds: '5764001,5764002', needEvaluateSchema: 0, feedOrderVersion: 2 },
      OrderInfoModel,
    ],
    ['/order/sendReminder', order, OrderSendReminderResponse],
    ['/order/updateAddress', { ...order, phone: '+55 11 91234-5678' }, OrderModifyAddressResponse],
    ['/order/cancelV2', order, OrderCancelResponse],
    ['/pay/getSuccessPayInfo', order, OrderPaySuccessResponse],
    ['/debt/info', { ...debt, pinnedPayChannel: '' }, DebtInfoResponse],
    ['/debt/paymentList', debt, DebtHistoryResponse],
    ['/debt/repayV2', { ...debt, payChannel: pix, deviceToken: 'tok' }, DebtRepayResponse],
    ['/feedback/config', {}, UserFeedbackResponse],
    [
      '/feedback/submit',
      { problemIds: '["101003000"]', pics: '[]', desc: '', callingCode: '55', phone: '' },
      UserFeedbackConfirmResponse,
    ],
    ['/common/uploadbase64', { file: 'iVBORw0KGgo=', type: 1 }, UploadImageBase64Response],
  ] as const)('answer %s with a successful reply that its model reads', (path, params, model) => {
    const json = call(path, params);
    // Checked on the raw reply first, because a failure reply may also be readable by the model.
    expect(json['errno']).toBe(0);
    expect(() => model.fromJson(json)).not.toThrow();
  });

  it('advance an order through its statuses, each batch reading as the order page reads it', () => {
    const statuses: unknown[] = [];
    // Each moment falls inside a different stage of the order, in rising order, as the clock only
    // moves forward here.
    for (const seconds of [0, 60, 130, 200, 310, 400]) {
      later(seconds);
      const reply = OrderInfoModel.fromJson(call('/order/pageBatch', { orderIds: '5764001' }));
      const data = reply.data?.orders?.[0]?.orderDataModel;
      statuses.push([data?.status, data?.statusPeriod]);
    }
    expect(statuses).toEqual([
      [100, 2],
      [200, 2],
      [300, 2],
      [400, 2],
      [500, 2],
      [600, 3],
    ]);
  });

  it("give the order the customer's saved delivery address with the place the checkout and order cards read", () => {
    const address = OrderInfoModel.fromJson(call('/order/pageBatch', { orderIds: '5764001' })).data
      ?.orders?.[0]?.orderDataModel?.addressInfo;
    expect(address?.poi?.displayName).toBe('Avenida Paulista, 1578');
    expect(address?.poi?.lat).toMatch(/^-23\.\d+$/);
    // The last part is the display name, which has a comma of its own, so the text cannot be split
    // back into its parts at the commas.
    expect(address?.getHouseDepartPoi()).toBe('42,Edifício Sol,Avenida Paulista, 1578');
  });

  it('cancel an order only before it is prepared', () => {
    expect(OrderCancelResponse.fromJson(call('/order/cancelV2', order)).data?.status).toBe(901);
    // Reads the order again to show that the cancellation was stored and not merely reported in
    // the reply.
    const status = OrderInfoModel.fromJson(call('/order/pageBatch', { orderIds: '5764001' })).data
      ?.orders?.[0]?.orderDataModel?.status;
    expect(status).toBe(901);
    // Makes the order known at START, so that it is 130 s old at the cancel below and has reached
    // status 300.
    call('/order/pageBatch', { orderIds: '5764002' });
    later(130);
    const refused = OrderCancelResponse.fromJson(call('/order/cancelV2', { orderId: '5764002' }));
    expect(refused.errno).not.toBe(0);
    // The refusal still carries data, with the status the order really has and not 901.
    expect(refused.data?.status).toBe(300);
  });

  it('take one reminder, refuse a second soon after, and confirm the meal only once on its way', () => {
    expect(call('/order/sendReminder', order)['errno']).toBe(0);
    expect(call('/order/sendReminder', order)['errno']).toBe(20010);
    expect(OrderConfirmResponse.fromJson(call('/order/confirmMeal', order)).errno).toBe(20040);
    later(200);
    expect(call('/order/confirmMeal', order)['errno']).toBe(0);
    const data = OrderInfoModel.fromJson(
      call('/order/pageBatch', order.orderId ? { orderIds: '5764001' } : {}),
    );
    // By time alone the order would be at 400 after 200 s; the confirmation is what takes it to
    // 600.
    expect(data.data?.orders?.[0]?.orderDataModel?.status).toBe(600);
  });

  it('give an old-page order whose rider is at the door a meal confirmation due 30 s after it appears', () => {
    // A function, so that each use fetches the batch again and sees the clock as it is then.
    const cards = () =>
      OrderInfoModel.fromJson(call('/order/pageBatch', { orderIds: 'old-1' })).data?.orders?.[0]?.layouts?.[0]
        ?.cards ?? [];
    const branch = () => cards().find((card) => card?.template === 'Tem-OrderBranchInfo');
    expect(branch()).toBeUndefined();
    later(310);
    const data = branch()?.data as { orderBranchInfo?: { countDown?: unknown } } | undefined;
    // An absolute moment in seconds, counted from the arrival at 300 s and not from this read at
    // 310 s: 1717167600 + 300 + 30 = 1717167930.
    expect(data?.orderBranchInfo?.countDown).toBe(START / 1000 + 300 + 30);
    expect(cards().map((card) => card?.template)).toContain('Tem-OrderComment');
  });

  it.each([
    ['/order/pageBatch', { orderIds: '1,,2' }],
    ['/order/sendReminder', { orderId: '../x' }],
    ['/order/updateAddress', { ...order, phone: 'call me' }],
    ['/debt/info', { orderId: '', debtId: '' }],
    ['/debt/info', { ...debt, pinnedPayChannel: '{not json' }],
    ['/debt/repayV2', { ...debt, payChannel: '{}', deviceToken: 't' }],
    ['/feedback/submit', { problemIds: '[]' }],
    ['/feedback/submit', { problemIds: '["999"]' }],
    ['/feedback/submit', { problemIds: '["101003000"]', pics: '["a","b","c","d","e","f"]' }],
    ['/feedback/submit', { problemIds: '["101001001","101001002","101001003","101001004"]' }],
    ['/feedback/submit', { problemIds: '["101003000"]', phone: '11912345678' }],
    ['/common/uploadbase64', { file: 'não é base64', type: 1 }],
    ['/common/uploadbase64', { file: 'AAAA', type: 2 }],
  ])('refuse %s with %j', (path, params) => {
    const json = call(path, params);
    // Any errno but 0 will do, since the rows break different rules on different routes.
    expect(json['errno']).not.toBe(0);
    expect(typeof json['errmsg']).toBe('string');
  });

  it("offer the rider's rating on a completed order until the rider is rated", () => {
    // The fallback turns a missing value into null, so that toBeNull covers both an absent and a
    // null pop-up.
    const popUp = () =>
      OrderInfoModel.fromJson(call('/order/pageBatch', { orderIds: '5764001' })).data?.orders?.[0]
        ?.orderDataModel?.unEvaluatedPopUp ?? null;
    expect(popUp()).toBeNull();
    later(400);
    expect(popUp()?.rider?.popUpTitle).toBeTruthy();
    const rider = JSON.stringify({ score: 2, tagIds: [] });
    expect(call('/evaluation/evaluateV2', { ...order, entityType: 'rider', rider })['errno']).toBe(0);
    // The clock has not moved since the pop-up was seen, so only the rating can have removed it.
    expect(popUp()).toBeNull();
  });

  it('keep a phone change out of the batch once the rider has the order', () => {
    expect(call('/order/updateAddress', { ...order, phone: '+55 11 90000-1234' })['errno']).toBe(0);
    // The whole reply is searched as text, so the full number would be found in whichever field it
    // appeared.
    const batch = JSON.stringify(call('/order/pageBatch', { orderIds: '5764001' }));
    expect(batch).toContain('*****-1234');
    expect(batch).not.toContain('90000-1234');
    later(200);
    expect(call('/order/updateAddress', { ...order, phone: '+55 11 90000-9999' })['errno']).toBe(20030);
  });

  it('repay a debt, record a cashier failure, repay again and settle the repayment by itself', () => {
    const first = DebtRepayResponse.fromJson(
      call('/debt/repayV2', { ...debt, payChannel: pix, deviceToken: 't' }),
    );
    const processing = DebtInfoResponse.fromJson(call('/debt/info', debt)).data;
    expect([processing?.debtPayStatus, processing?.frequency, processing?.currTransId]).toEqual([
      1,
      5,
      first.data?.transId,
    ]);
    expect(processing?.btns?.[0]?.actions).toEqual(['3']);
    // Refused while the first repayment is still running; the same call is accepted once that one
    // is recorded as failed.
    expect(call('/debt/repayV2', { ...debt, payChannel: pix, deviceToken: 't' })['errno']).toBe(40013);
    expect(call('/debt/repayFailV2', { ...debt, transId: first.data?.transId })['errno']).toBe(0);
    const info = DebtInfoResponse.fromJson(call('/debt/info', debt)).data;
    expect([info?.debtPayStatus, info?.frequency, info?.payment?.active]).toEqual([1, 0, 1]);
    expect(info?.btns?.[0]?.actions).toEqual(['1']);
    const second = DebtRepayResponse.fromJson(
      call('/debt/repayV2', { ...debt, payChannel: pix, deviceToken: 't' }),
    );
    expect(second.data?.transId).not.toBe(first.data?.transId);
    // Takes milliseconds, unlike later. No call reports success: the passing of time alone settles
    // the second repayment.
    apiState().clock.advance(DEBT_SETTLE_MS);
    const history = DebtHistoryResponse.fromJson(call('/debt/paymentList', debt)).data;
    expect(history?.payments?.map((payment) => payment?.paymentPayStatus)).toEqual([2, 3]);
    // A different errno from the 40013 above: here the debt is already settled, not in the middle
    // of a repayment.
    expect(call('/debt/repayV2', { ...debt, payChannel: pix, deviceToken: 't' })['errno']).toBe(40010);
  });

  it('keep the pinned payment channel of the debt, and refuse one it does not know', () => {
    const pinned = JSON.stringify({ userSelect: [{ channelId: 202, extraInfo: null }] });
    const info = DebtInfoResponse.fromJson(call('/debt/info', { ...debt, pinnedPayChannel: pinned }));
    expect(info.data?.payment?.payChannel?.channelId).toBe(202);
    // This local name hides the clock helper later inside the test. The empty pin leaves the
    // earlier choice, channel 202, in place.
    const later = DebtInfoResponse.fromJson(call('/debt/info', { ...debt, pinnedPayChannel: '' }));
    expect(later.data?.payment?.payChannel?.channelName).toBe('Débito automático');
    // No entry in demoPayMethods has channel 152.
    const unknown = JSON.stringify({ channelId: 152 });
    expect(call('/debt/info', { ...debt, pinnedPayChannel: unknown })['errno']).not.toBe(0);
  });
});
