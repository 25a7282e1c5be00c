/*
 * Pins the order data in three respects: the JSON it writes for the native side, how its reader
 * converts or refuses values, and the decisions derived from it. Cases enter through
 * ComponentOrderDataModel.fromJson; the constructor and isOrderInProgress are also called
 * directly. Written output is compared as encoded text, so key order and number form count. The
 * decision functions take data that was read first, so absent integers reach them as 0.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import {
  ComponentOrderDataModel,
  drawsRiderAtShop,
  followsRider,
  isOrderInProgress,
  opensNewOrderPage,
  pollPeriodSeconds,
} from './order_data';
import { ComponentOrderMapData } from './order_records';
import { orderBatchReply } from './testing/order_batch_fixture';

const read = (json: JsonObject) => ComponentOrderDataModel.fromJson(json);

/**
 * Requests index + 1 orders so that the wanted one is the last of the reply: index 3 builds four
 * orders and takes the fourth.
 */
function fixtureOrderData(index = 0): JsonObject {
  const orders = (orderBatchReply(index + 1).data as { orders: { orderData: JsonObject }[] }).orders;
  return (orders[index] as { orderData: JsonObject }).orderData;
}

// The order data as the native order service receives it: every key in the table's order, nulls included.
const goldenEmptyOrderData =
  '{"orderId":null,"status":0,"statusDesc":null,"createTime":0,"completeTime":0,"deliveryType":0,' +
  '"orderFlows":null,"kuvarBizLine":0,"mapData":null,"clientPayType":0,"preOrderId":null,"orderTipBar":null,' +
  '"showDeliveryStatus":0,"shopPrepareStatus":0,"ceta21AB":0,"isDelayMeal":0,"delayMealGrade":null,' +
  '"tipsbarScene":0,"exceptionScene":null,"debtInfo":null,"evaluateSchema":null,"shopId":null,"orderIndex":0,' +
  '"frequency":0,"addressInfo":null,"deliveryInfo":null,"shopInfo":null,"pickerInfo":null,"feedIndexInfo":null,' +
  '"feedOrder":null,"businessMode":0,"cetaLeft":null,"cetaRight":null,"helper":null,"widgetLocker":null,' +
  '"addrChangeCode":0,"feedOrderVersion":0,"fulfillmentMode":0,"uiStyle":0,"hitUIStyle":0,"ongoingOrderPageV2":0,' +
  '"statusPeriod":0,"payHelp":null,"slowPayScene":0,"unEvaluatedPopUp":null,"showHeroComponent":0,' +
  '"refundApplyInfo":null,"paymentStep":0,"poolRemain":0,"paymentRefactor":0,"pinHalfPage":null,"isPicking":0}';

describe('the order data', () => {
  it('writes all 52 keys in the table order for the native side', () => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toHaveLength(52);
    // Even an empty input writes integers as 0 and the other kinds as null, because the reader
    // fills them in. Adding a field to the model changes both this text and the count above.
    expect(encodeJson(json)).toBe(goldenEmptyOrderData);
  });

  it('writes a realistic order with nested records by their writers', () => {
    const text = encodeJson(
      read({
        orderId: 57640001,
        status: '600',
        kuvarBizLine: 1,
        mapData: { riderLat: 30, tip: {} },
        orderFlows: [{ statusDesc: 'Entregue', highLight: true }, ''],
        helper: { helpBtn: { name: 'Ajuda', disable: '1' }, floatingConfig: '' },
        feedOrder: '',
      }).toJson(),
    );
    // The two fields convert in opposite directions: the number 57640001 becomes a text and the
    // text '600' becomes an integer.
    expect(text).toContain('"orderId":"57640001","status":600,');
    // The empty text among the steps becomes null and keeps its position. In mapData, 30 is
    // written as 30.0 because it is a double, and the absent riderLng stays null, while the absent
    // integer countDown becomes 0.
    expect(text).toContain(
      '"orderFlows":[{"statusDesc":"Entregue","highLight":true,"statusTime":null},null],"kuvarBizLine":1,' +
        '"mapData":{"tip":{"statusDesc":null,"subStatusDesc":null,"countDown":0},"bubble":null,"riderId":null,' +
        '"riderLat":30.0,"riderLng":null,',
    );
    // The button's loading flag is written as null: its initial false belongs to construction, and
    // a read without the key leaves null.
    expect(text).toContain(
      '"helper":{"orderId":null,"status":0,"helpBtn":{"name":"Ajuda","disable":1,"action":0,"type":0,"alert":null,' +
        '"url":null,"icon":null,"highlight":0,"data":null,"loading":null},"floatingConfig":null,"helpConfig":null}',
    );
    expect(text).toContain('"feedOrder":null');
  });

  it('round-trips a realistic fixture through its reader and writer', () => {
    for (const index of [0, 1, 2, 3]) {
      const first = read(fixtureOrderData(index)).toJson();
      // Passes through encoded text and back, so a value that the writer emits in a form the
      // reader refuses would fail here.
      const again = read(decodeJson(encodeJson(first)) as JsonObject).toJson();
      expect(encodeJson(again)).toBe(encodeJson(first));
    }
  });

  it.each([
    ['no status reads 0, waiting for payment', {}, 'status', 0],
    ['the status "600" as text reads 600', { status: '600' }, 'status', 600],
    ['no ongoingOrderPageV2 reads 0', {}, 'ongoingOrderPageV2', 0],
    ['mapData as the empty text reads null', { mapData: '' }, 'mapData', null],
    ['mapData as an empty array reads null', { mapData: [] }, 'mapData', null],
  ])('%s', (_name, json, key, expected) => {
    expect(read(json)[key as keyof ComponentOrderDataModel]).toBe(expected);
  });

  it('reads mapData from an empty object as map data with all fields null', () => {
    const mapData = read({ mapData: {} }).mapData;
    expect(mapData).toBeInstanceOf(ComponentOrderMapData);
    // The fallback object holds a non-null value on purpose: with an empty object, every would be
    // true without checking anything and a null mapData would pass.
    expect(Object.values(mapData?.toJson() ?? { x: 1 }).every((value) => value === null)).toBe(true);
  });

  // Text that holds no integer is a format error, while a value of the wrong kind is a type error.
  // An array with elements fails where the empty array above reads as null, and doubles and
  // booleans do not accept their text forms.
  it.each([
    ['a status of "paid"', { status: 'paid' }, ModelFormatError, 'status'],
    ['an object key holding an array with elements', { mapData: [{}] }, ModelTypeError, 'mapData'],
    ['orderFlows holding an object', { orderFlows: {} }, ModelTypeError, 'orderFlows'],
    ['a rider latitude given as text', { mapData: { riderLat: '1.5' } }, ModelTypeError, 'mapData.riderLat'],
    [
      'a step highlight given as text',
      { orderFlows: [{ highLight: 'true' }] },
      ModelTypeError,
      'orderFlows[0].highLight',
    ],
  ])('fails for %s', (_name, json, error, path) => {
    expect(() => read(json)).toThrow(error);
    // The brackets and dots of the path are escaped: left as it is, the [0] in
    // orderFlows[0].highLight would be a character class matching a single 0.
    expect(() => read(json)).toThrow(new RegExp(`^${path.replace(/[.[\]]/g, '\\$&')}: `));
  });

  it('keeps the server text out of its error messages', () => {
    // The message describes the value by its length, 17 characters here, so a phone number that
    // lands in the wrong field is not quoted.
    expect(() => read({ status: '+55 11 91234-5678' })).toThrow(
      'status: expected an integer or integer text, got a text of 17 characters',
    );
  });

  // Construction alone leaves status null, whereas reading an empty object gives 0. Code that
  // builds the model without reading must allow for null.
  it('starts with the three constructor defaults', () => {
    expect(new ComponentOrderDataModel()).toMatchObject({
      uiStyle: 0,
      hitUIStyle: 0,
      ongoingOrderPageV2: 0,
      status: null,
    });
  });
});

describe('the decisions read from the order data', () => {
  // Each row gives the order's fields, whether the map follows the rider, and the poll period in
  // seconds. While preparing, the followed row has ceta21AB 2 and showDeliveryStatus 3; business
  // mode 220, ceta21AB 1 or rider status 2 each come with a refusal. From status 400 on,
  // deliveryType 1 is followed until completion at 600. A followed order polls at its frequency,
  // such as 12; the order the shop delivers has frequency 10 and still polls at 30.
  it.each([
    [
      'preparing with the rider shown',
      { status: 200, deliveryType: 1, ceta21AB: 2, showDeliveryStatus: 3, frequency: 12 },
      true,
      12,
    ],
    [
      'preparing in business mode 220',
      { status: 200, deliveryType: 1, businessMode: 220, ceta21AB: 2, showDeliveryStatus: 3 },
      false,
      30,
    ],
    [
      'preparing outside the experiment',
      { status: 300, deliveryType: 1, ceta21AB: 1, showDeliveryStatus: 4 },
      false,
      30,
    ],
    [
      'preparing with rider status 2',
      { status: 300, deliveryType: 1, ceta21AB: 2, showDeliveryStatus: 2 },
      false,
      30,
    ],
    ['taken by the platform rider', { status: 400, deliveryType: 1, frequency: 10 }, true, 10],
    ['arrived, the shop delivering', { status: 500, deliveryType: 2, frequency: 10 }, false, 30],
    ['taken, the shop delivering', { status: 400, deliveryType: 2 }, false, 30],
    ['completed', { status: 600, deliveryType: 1 }, false, 30],
  ])('map rule: %s', (_name, json, follows, period) => {
    const data = read(json);
    expect(followsRider(data)).toBe(follows);
    expect(pollPeriodSeconds(data)).toBe(period);
  });

  it('draws the rider at the shop while preparing with rider status 4', () => {
    // Rider status 4 is the same in both lines, so the order's status alone makes the difference:
    // 300 draws the rider at the shop and 400 does not.
    expect(drawsRiderAtShop(read({ status: 300, showDeliveryStatus: 4 }))).toBe(true);
    expect(drawsRiderAtShop(read({ status: 400, showDeliveryStatus: 4 }))).toBe(false);
  });

  // Both ends are excluded: 0, waiting for payment, and 600, completed, are not in progress, while
  // 1 and 599 are. Negative statuses fall outside as well.
  it.each([
    [0, false],
    [1, true],
    [599, true],
    [600, false],
    [-200, false],
  ])('status %d in progress: %s', (status, expected) => {
    expect(isOrderInProgress(status)).toBe(expected);
  });

  // The value must equal 1, not merely be non-zero, so 2 keeps the other page. The text '1' counts
  // because the reader turns it into an integer first.
  it.each([
    [{}, false],
    [{ ongoingOrderPageV2: 1 }, true],
    [{ ongoingOrderPageV2: '1' }, true],
    [{ ongoingOrderPageV2: 2 }, false],
  ])('%o opens the new page: %s', (json, expected) => {
    expect(opensNewOrderPage(read(json))).toBe(expected);
  });
});
