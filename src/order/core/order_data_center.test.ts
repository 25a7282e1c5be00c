/*
 * Checks how the old order page reacts to new order data, from the pure decisions up to the
 * notifier that follows the pool. The table tests call `animationTypeFor` and `showsOperationPop`
 * directly with two order states, while the later ones feed models or scripted network replies to
 * a notifier and read what it shows. Preparing a model is asynchronous, so those tests settle the
 * host or move its clock before they look. Host, order core and dismissed card codes are set up
 * afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { AppConfig } from '../../foundation';
import {
  ComponentModel,
  ComponentOrderDataModel,
  OrderSecondTipFeeInfoModel,
  type JsonObject,
} from '../../models';
import { animationTypeFor, OrderDataServiceNotifier, showsOperationPop } from './order_data_center';
import { OrderWidgetCodePool } from './order_widget_code_pool';
import {
  batchOrder,
  batchReplyText,
  orderData,
  setUpOrderCore,
  tearDownOrderCore,
  type OrderCore,
} from './testing/order_core_test_support';

const NOW = Date.UTC(2024, 4, 6, 12, 0, 0);
const NETWORK = 'zud.tovu.plugin.network';
const FORMAT = 'zud.tovu.fluxa.uni_api.OrderCommon.currencyFormatComponents';

let host: FakeHost;
let core: OrderCore;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: NOW });
  await AppConfig.init({ environment: {} });
  core = setUpOrderCore();
  // The dismissed codes are held statically, so without this the "u1" dismissed in one test would
  // still hide cards in the next.
  OrderWidgetCodePool.resetForTests();
});

afterEach(async () => {
  tearDownOrderCore();
  // Work still pending after the teardown finishes here, while its host exists.
  await host.settle();
  host.dispose();
});

const data = (status: number, extra: JsonObject = {}) =>
  ComponentOrderDataModel.fromJson({ status, ...extra });
/**
 * A completion time counts in seconds and the clock in milliseconds, hence the division by 1000.
 */
const hoursAgo = (hours: number) => Math.trunc((NOW - hours * 3_600_000) / 1000);

describe('the panel animation of new order data', () => {
  // Columns are old status and extras, new status and extras, and the expected type. Status -200
  // is the placeholder, so those rows are a page's first data. The two completion rows sit on
  // either side of the three-hour limit: 2.98 hours truncates to 2 and gives 7, while 3 hours
  // stays 3 and gives 6. The last row would give 0 by status alone, as 300 to 400 stays in
  // progress, but the two style flags are tested first and give 9.
  it.each([
    ['first data of a paying order, pay type 0', -200, {}, 0, {}, 0],
    ['first data of a paying order, pay type 1', -200, {}, 0, { clientPayType: 1 }, 8],
    ['first data, completed 2 h 59 min ago', -200, {}, 600, { completeTime: hoursAgo(2.98) }, 7],
    ['first data, completed 3 h ago', -200, {}, 600, { completeTime: hoursAgo(3) }, 6],
    ['first data of an order under way', -200, {}, 250, {}, 1],
    ['paid with pay type 0', 0, {}, 250, {}, 1],
    ['paid with pay type 1', 0, { clientPayType: 1 }, 250, {}, 2],
    ['pay type turning 1', 0, {}, 0, { clientPayType: 1 }, 4],
    ['under way to completed', 300, {}, 600, {}, 3],
    ['under way to ended', 300, {}, 700, {}, 5],
    ['under way, still', 300, {}, 400, {}, 0],
    ['the completed layout asked for', 300, {}, 400, { uiStyle: 1, hitUIStyle: 1 }, 9],
  ])('%s gives %s', (_name, oldStatus, oldExtra, newStatus, newExtra, type) => {
    expect(animationTypeFor(data(oldStatus, oldExtra), data(newStatus, newExtra), NOW)).toBe(type);
  });

  // Both calls go from paid to in progress, but only the one with old pay type 0 reaches the
  // callback; pay type 1 returns 2 without it. The single entry 0 is therefore the first call's.
  it('tracks a paid order turning in progress once, with the old pay type', () => {
    const told: unknown[] = [];
    animationTypeFor(data(0), data(250), NOW, (type) => told.push(type));
    animationTypeFor(data(0, { clientPayType: 1 }), data(250), NOW, (type) => told.push(type));
    expect(told).toEqual([0]);
  });

  // The sheet needs an origin of 2 or an old status of 0, and a new status from 1 to 600. The
  // second row fails the first condition, and 601 in the last row is just past the range.
  it.each([
    [2, -200, 100, true],
    [0, -200, 100, false],
    [0, 0, 100, true],
    [0, 0, 601, false],
  ])('from %s, status %s to %s: pay-success sheet %s', (from, before, after, shown) => {
    expect(showsOperationPop(from, data(before), data(after))).toBe(shown);
  });
});

describe('the tip texts', () => {
  it('writes percentages itself, without the native formatter', async () => {
    const offer = OrderSecondTipFeeInfoModel.fromJson({
      currency: 'BRL',
      tipFeeInfo: { tipFeeType: 2, tipFeeValue: 10, tipFeeConfig: ['5', '10'] },
    });
    await OrderDataServiceNotifier.createTipDisplayList(offer);
    expect([offer.tipFeeInfo?.tipFeeDisplayList, offer.tipFeeInfo?.tipFeeSelectedDisplay]).toEqual([
      ['5%', '10%'],
      '10%',
    ]);
    // The percent branch returns before the formatter is reached, so no call may be recorded.
    expect(host.calls(FORMAT)).toEqual([]);
  });

  it('asks the native formatter for amounts once when no tip is chosen', async () => {
    const offer = OrderSecondTipFeeInfoModel.fromJson({
      currency: 'BRL',
      tipFeeInfo: { tipFeeType: 1, tipFeeValue: 0, tipFeeConfig: ['200', '500'] },
    });
    await OrderDataServiceNotifier.createTipDisplayList(offer);
    expect(offer.tipFeeInfo?.tipFeeDisplayList).toEqual(['R$ 2,00', 'R$ 5,00']);
    // A chosen amount would be formatted by a second call; with the value 0 that call is skipped
    // and only the option list is sent.
    expect(host.calls(FORMAT)).toHaveLength(1);
  });
});

/**
 * Both layouts get the same cards, which lets a test tell a change to the first layout from a
 * change to both. The order id is the one the notifiers below are built with.
 */
function model(status: number, cards: JsonObject[] = [], extra: JsonObject = {}): ComponentModel {
  return ComponentModel.fromJson({
    orderData: { orderId: '9', status, ...extra },
    layouts: [{ cards }, { cards }],
  });
}

const branch = { template: 'Tem-OrderBranchInfo', data: { orderBranchInfo: { uniqId: 'u1' } } };

describe('the data centre of an old order page', () => {
  it('leaves out dismissed branch cards of the first layout only', async () => {
    OrderWidgetCodePool.setWidgetNotShow('u1');
    const centre = new OrderDataServiceNotifier(0, '9');
    centre.componentModel = model(100, [branch]);
    // The setter only starts the preparation; read before this, the notifier would still hold its
    // placeholder model.
    await host.settle();
    expect(centre.componentModel?.layouts?.map((layout) => layout?.cards?.length)).toEqual([0, 1]);
    centre.dispose();
  });

  // The first reply takes the page from the placeholder to 300, which gives animation type 1 and
  // one notification; order "8" in the same reply is skipped for its id. The second reply carries
  // status 100 for order "9" and must change none of the three values.
  it('follows the pool for its order, never taking a lower status', async () => {
    const centre = new OrderDataServiceNotifier(0, '9');
    let notified = 0;
    centre.addListener(() => (notified += 1));
    host
      .answerOnce(NETWORK, 'send_http_request')
      .with(batchReplyText([batchOrder(orderData('9', 300)), batchOrder(orderData('8', 100))]));
    host.answerOnce(NETWORK, 'send_http_request').with(batchReplyText([batchOrder(orderData('9', 100))]));
    await core.repo.requestOrderInfoById('9,8');
    await host.settle();
    await core.repo.requestOrderInfoById('9');
    await host.settle();
    expect([centre.componentModel?.orderDataModel?.status, notified, centre.animationType]).toEqual([
      300, 1, 1,
    ]);
    centre.dispose();
    // Disposing has to take the listener off the pool, or the repository would go on calling a
    // notifier whose page is gone.
    expect(core.repo.onceOrderListenerCount).toBe(0);
  });

  it('never lets a preparation that finished late replace a newer order', async () => {
    const centre = new OrderDataServiceNotifier(0, '9');
    host.answerOnce(FORMAT).after(500).with('["R$ 1,00"]');
    const tip = {
      template: 'Tem-SecondTipFeeInfo',
      data: { secondTipFeeInfo: { tipFeeInfo: { tipFeeConfig: ['1'] } } },
    };
    // This preparation waits 500 ms for the formatter, while the next model has no cards and
    // finishes first as generation 2. When generation 1 arrives it is not above the applied one
    // and is dropped, so 300 stays.
    centre.componentModel = model(200, [tip]);
    centre.componentModel = model(300);
    await host.clock.tick(1000);
    expect(centre.componentModel?.orderDataModel?.status).toBe(300);
    expect(trackedEvents(host, 'tech_kuvar_c_pay_to_success')).toEqual([]);
    centre.dispose();
  });
});
