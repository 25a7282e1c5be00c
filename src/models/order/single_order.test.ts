/*
 * Checks the order creation reply from loose JSON to the decisions taken on it. A fixture builder
 * supplies a full reply, and two small readers decode either that envelope or a bare order. The
 * first group looks at the decoded fields, the written JSON, the masked text form and the errors
 * thrown for malformed data. The second covers conversions of nested records. The last feeds
 * decoded models, or a bare errno, to the pure functions that pick the next step, so those
 * functions are tested on values that have already been converted.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { PayChannelInfoModel } from '../pay';
import { OrderDebtInfoModel } from './compensation_faq_debt';
import {
  OrderModel,
  RiskControlModel,
  SingleOrderResponse,
  createdOrder,
  creationFailureKeys,
  isRepeatedCreation,
  riskControlAction,
  skipsCashier,
} from './single_order';
import {
  CouponInfoModel,
  OrderAddressInfoModel,
  OrderItemMduModel,
  OrderShopInfoModel,
} from './single_order_models';

/**
 * These two texts are unique in the fixture, so finding one in an output proves that the
 * credential itself got there. The masking test searches for them in both the text form and the
 * JSON.
 */
const shopSecret = 'im-secret-created-order-sentinel';
const paySign = 'pay-sign-created-order-sentinel';

// A created order as "/order/createV2" answers it, loose values included.
function createdOrderReply(): JsonObject {
  // Each call builds a fresh object, so no test can alter another's input. The order id is a
  // bigint literal because it exceeds 2^53 and a plain number would lose its last digits. Numbers
  // given as texts, and empty texts or arrays standing for missing objects, are deliberate: they
  // exercise the conversions of the field readers.
  return {
    errno: '0',
    errmsg: 'ok',
    traceId: 'trace-77aa',
    requestId: 'req-88bb',
    data: {
      orderId: 576400000123456789n,
      progressingOrderId: '',
      createTimeDisplay: '31/05 12:05',
      status: 0,
      orderPrice: '4290',
      afterFavPriceDisplay: 'R$ 42,90',
      deliveryPriceDisplay: 'R$ 5,99',
      smallOrderPrice: 0,
      smallOrderPriceDisplay: '',
      servicePrice: 199,
      servicePriceDisplay: 'R$ 1,99',
      debtInfo: '',
      finalPayPriceDisplay: 'R$ 50,88',
      totalTipMoney: 500,
      totalTipMoneyDisplay: 'R$ 5,00',
      saveMoney: 1000,
      couponDeduction: 1000,
      couponDeductionDisplay: '-R$ 10,00',
      payStatus: 1,
      riskControl: [],
      adultConfirmation: '',
      noCapacityConfirm: null,
      popItem: '[]',
      isAutoPay: 1,
      createOrderTag: '2',
      isGuideCashPayment: 0,
      payChannel: {
        channelId: 150,
        channelName: 'Visa',
        cardSuffix: 4242,
        sign: paySign,
        userSelect: [
          { channelId: 150, cardOrg: 'visa', extraInfo: { installmentNumber: '1', cardIndex: 0 } },
        ],
      },
      payType: 2,
      remark: 'Sem cebola, por favor',
      shopId: 5012345,
      currency: 'BRL',
      cardOrg: 'visa',
      cardSuffix: '4242',
      items: [
        {
          price: 2590,
          orderItemType: 1,
          itemName: 'X-Burguer',
          priceDisplay: 'R$ 25,90',
          currency: 'BRL',
          mdu: {
            itemId: '900001',
            mduId: '900001-1',
            price: 2590,
            specialPrice: '2290',
            amount: 1,
            priceDisplay: 'R$ 25,90',
            specialPriceDisplay: 'R$ 22,90',
            currency: 'BRL',
            bRefundPrice: 0,
            cRefundPrice: 0,
            itemName: 'X-Burguer',
            activityType: 3,
            remark: '',
            mduType: 0,
            subItems: [{ id: 7, name: 'Bacon', amount: 1 }, 1, 'a'],
            subItemName: 'Bacon',
          },
        },
        '',
      ],
      receiptInfo: { receiptStatus: 0, lastMailAddress: null },
      shopInfo: {
        shopId: '5012345',
        shopName: 'Burguer da Vila',
        logoImg: 'https://img.example.test/shop.png',
        poi: 'Rua Augusta, 900',
        lat: -23.5531,
        lng: 12,
        phone: '+55 11 3****-0000',
        bUid: '880011',
        shopImSecret: shopSecret,
      },
      addressInfo: {
        poi: {
          poiId: 'ChIJ0WGkg4FEzpQRrlsz',
          city: 'São Paulo',
          countryCode: 'BR',
          displayName: 'Av. Paulista, 1578',
          addressAll: 'Av. Paulista, 1578 - Bela Vista',
          coordinateType: 'wgs84',
          poiType: 'street_address',
          addressAllDisplay: 'Av. Paulista, 1578',
        },
        aid: 7788,
        uid: '112233',
        houseNumber: '1578',
        phone: '+55 11 9****-1234',
        name: 'Ana Souza',
        firstName: 'Ana',
        lastName: 'Souza',
        callingCode: '55',
        buildingName: 'Bloco B',
      },
      shopActSaveMoney: 300,
      shopActSaveMoneyDisplay: 'R$ 3,00',
      deliveryMethod: { type: 1, name: 'Entrega', remark: '', optionContent: 'Padrão' },
      followingInfo: {
        productId: 'pack-1',
        valueDesc: 'R$ 20 em cupons',
        price: 490,
        priceDisplay: 'R$ 4,90',
        url: 'vomm://pack',
      },
      couponInfo: [
        null,
        '',
        [],
        {
          couponId: 'c-1',
          couponAmount: '',
          name: 'R$ 10 OFF',
          couponType: 1,
          expireTime: '2024-06-30',
          batchId: 'b-1',
          activityId: 'a-1',
          discount: 0,
          maxAmount: 1000,
          bindTime: '2024-05-01',
          deductionAmount: 1000,
          deductionAmountDisplay: '-R$ 10,00',
          currency: 'BRL',
        },
      ],
      shopCouponInfo: [],
      transId: 'tr-2024-0001',
    },
  };
}

/**
 * Decodes the whole envelope, so field paths in error messages start with "data.".
 */
const read = (json: JsonObject) => SingleOrderResponse.fromJson(json);
/**
 * Decodes an order without its envelope, for cases where errno does not matter.
 */
const order = (json: JsonObject) => OrderModel.fromJson(json);

/**
 * The comparison is on text, so it fixes key order as well as values. A field added to, removed
 * from or moved within OrderModel has to change here too, along with the key count in the test
 * that uses it.
 */
const goldenEmptyOrder =
  '{"orderId":null,"progressingOrderId":null,"createTimeDisplay":null,"status":0,"orderPrice":0,' +
  '"afterFavPriceDisplay":null,"deliveryPriceDisplay":null,"smallOrderPrice":0,"smallOrderPriceDisplay":null,' +
  '"servicePrice":0,"servicePriceDisplay":null,"debtInfo":null,"finalPayPriceDisplay":null,"totalTipMoney":0,' +
  '"totalTipMoneyDisplay":null,"saveMoney":0,"couponDeduction":0,"couponDeductionDisplay":null,"payStatus":0,' +
  '"riskControl":null,"adultConfirmation":null,"noCapacityConfirm":null,"popItem":null,"isAutoPay":0,' +
  '"createOrderTag":0,"isGuideCashPayment":0,"payChannel":null,"payType":0,"remark":null,"shopId":null,' +
  '"currency":null,"cardOrg":null,"cardSuffix":null,"items":null,"receiptInfo":null,"shopInfo":null,' +
  '"addressInfo":null,"shopActSaveMoney":0,"shopActSaveMoneyDisplay":null,"deliveryMethod":null,' +
  '"followingInfo":null,"couponInfo":null,"shopCouponInfo":null,"transId":null}';

describe('the order creation reply', () => {
  it('reads a realistic created order', () => {
    const reply = read(createdOrderReply());
    const data = createdOrder(reply);
    expect(reply.errno).toBe(0);
    // The id must come back digit for digit as text, while the price given as '4290' becomes a
    // number.
    expect(data).toMatchObject({ orderId: '576400000123456789', shopId: '5012345', orderPrice: 4290 });
    expect(data?.createOrderTag).toBe(2);
    // The fixture sends an empty array here, which an object field reads as null instead of
    // failing.
    expect(data?.riskControl).toBeNull();
    expect(data?.payChannel).toBeInstanceOf(PayChannelInfoModel);
    expect(data?.payChannel?.userSelect?.[0]?.extraInfo?.installmentNumber).toBe(1);
    // The second entry is an empty text. It becomes a null entry and is not dropped, so code
    // walking the items has to expect gaps.
    expect(data?.items?.[1]).toBeNull();
    expect(data?.items?.[0]?.mdu).toBeInstanceOf(OrderItemMduModel);
    expect(data?.items?.[0]?.mdu?.specialPrice).toBe(2290);
    expect(data?.addressInfo?.aid).toBe('7788');
  });

  it('round-trips the created order through its reader and writer', () => {
    const first = encodeJson(read(createdOrderReply()).toJson());
    // The first writing already normalises the loose input, for example '4290' to 4290, so the
    // second writing is compared with the first and not with the fixture.
    const again = encodeJson(read(decodeJson(first) as JsonObject).toJson());
    expect(again).toBe(first);
    // The fixture gives 12 without a decimal point; a double field writes it as 12.0.
    expect(first).toContain('"lng":12.0,');
  });

  it('writes all 44 keys of an order read from an empty object, ints as 0 and the rest null', () => {
    const json = order({}).toJson();
    expect(Object.keys(json)).toHaveLength(44);
    expect(encodeJson(json)).toBe(goldenEmptyOrder);
  });

  it('masks the shop chat secret and the payment signature in the text form, and keeps them on the wire', () => {
    const reply = read(createdOrderReply());
    expect(String(reply)).not.toContain(shopSecret);
    // The key stays visible with its value masked, which shows that the field was printed and not
    // merely left out.
    expect(String(reply)).toContain('shopImSecret: ***');
    expect(encodeJson(reply.toJson())).toContain(`"shopImSecret":"${shopSecret}"`);
    expect(String(reply)).not.toContain(paySign);
    expect(encodeJson(reply.toJson())).toContain(`"sign":"${paySign}"`);
  });

  // The last column is whether createdOrder yields an order, and it needs both conditions. Empty
  // data fails with errno 0, and errno 82050 fails although an order is present. A missing errno
  // decodes to 0, so the third row counts as a success.
  it.each([
    ['data as the empty text reads null', { errno: '0', data: '' }, 0, false],
    ['data as an empty array reads null', { errno: '0', data: [] }, 0, false],
    ['no errno with an order reads errno 0', { data: { orderId: 'o1' } }, 0, true],
    ['a failure code keeps the order it carries', { errno: 82050, data: { orderId: 'o1' } }, 82050, false],
  ])('%s', (_name, json, errno, created) => {
    const reply = read(json);
    expect(reply.errno).toBe(errno);
    expect(createdOrder(reply) !== null).toBe(created);
  });

  it('starts empty, so order creation can build its own failure reply', () => {
    const reply = new SingleOrderResponse();
    // A constructed reply holds null in errno, unlike one read from JSON without that key, which
    // holds 0. A reply built by hand is therefore not a success until errno is set to 0.
    expect(reply).toMatchObject({ errno: null, errmsg: null, data: null });
    reply.errno = -1;
    reply.errmsg = '';
    expect(createdOrder(reply)).toBeNull();
    expect(String(reply)).toBe('{errno: -1, errmsg: , traceId: null, requestId: null, data: null}');
  });

  it('reads a risk verdict whose codes come as texts, nulls and empty texts', () => {
    const risk = order({ riskControl: { riskCode: '200014', subCodeList: ['41069', null, ''] } }).riskControl;
    expect(risk).toBeInstanceOf(RiskControlModel);
    // Null and empty entries become 0 and keep their positions. Since 0 is none of the detail
    // codes that riskControlAction looks for, they do not change its result.
    expect([risk?.riskCode, risk?.subCodeList]).toEqual([200014, [41069, 0, 0]]);
  });

  it('reads the debt of a failed creation as the debt model', () => {
    const data = order({ debtInfo: { orderId: 'debt-order', unpaidMoney: '1590', isComplete: 0 } });
    expect(data.debtInfo).toBeInstanceOf(OrderDebtInfoModel);
    expect(data.debtInfo?.orderId).toBe('debt-order');
  });

  it('reads four coupon entries of which the first three are null', () => {
    const coupons = read(createdOrderReply()).data?.couponInfo;
    // Null, an empty text and an empty array each read as a null entry, so the real coupon stays
    // at index 3.
    expect(coupons?.slice(0, 3)).toEqual([null, null, null]);
    expect(coupons?.[3]).toBeInstanceOf(CouponInfoModel);
    expect(coupons?.[3]?.couponAmount).toBe(0);
  });

  // The error class tells the two failures apart: ModelTypeError for a value of the wrong JSON
  // kind, ModelFormatError for a text that is not a number where an int is expected. Doubles are
  // stricter than ints: '12.5' is refused as a latitude, while an int field accepts '4290'.
  it.each([
    ['items holding an object', { items: {} }, ModelTypeError, 'data.items'],
    ['a status word', { status: 'paid' }, ModelFormatError, 'data.status'],
    [
      'a sub-item list holding an object',
      { items: [{ mdu: { subItems: {} } }] },
      ModelTypeError,
      'data.items[0].mdu.subItems',
    ],
    [
      'a sub-item list holding a text',
      { items: [{ mdu: { subItems: 'a' } }] },
      ModelTypeError,
      'data.items[0].mdu.subItems',
    ],
    ['a shop latitude given as text', { shopInfo: { lat: '12.5' } }, ModelTypeError, 'data.shopInfo.lat'],
    [
      'risk detail codes holding a word',
      { riskControl: { subCodeList: ['x'] } },
      ModelFormatError,
      'data.riskControl.subCodeList[0]',
    ],
  ])('fails the whole reply for %s', (_name, data, error, path) => {
    const json = { errno: 0, data };
    expect(() => read(json)).toThrow(error);
    // Dots and brackets are escaped because an unescaped [0] would be a character class matching
    // just "0". The leading anchor and the closing colon require the exact path, not a part of a
    // longer one.
    expect(() => read(json)).toThrow(new RegExp(`^${path.replace(/[.[\]]/g, '\\$&')}: `));
  });
});

describe('the sub-models of the created order', () => {
  it('keeps the sub-items unchanged', () => {
    const subItems = [1, 'a', {}];
    // The raw list converts nothing inside it, though it still has to be an array, as the failing
    // sub-item rows above show.
    expect(OrderItemMduModel.fromJson({ subItems }).subItems).toEqual([1, 'a', {}]);
  });

  it('reads a whole-number latitude as a double and writes it back as one', () => {
    const shop = OrderShopInfoModel.fromJson({ lat: 12 });
    expect(shop.lat).toBe(12);
    // JavaScript has a single number type, so 12 and 12.0 are equal once read; the difference
    // shows only in the encoded text.
    expect(encodeJson(shop.toJson())).toContain('"lat":12.0,');
  });

  // Each row is an argument list, so the empty array under test needs its own wrapping array to
  // arrive as one argument.
  it.each([[''], [[]], [null]])('reads an address place of %j as null', (poi) => {
    expect(OrderAddressInfoModel.fromJson({ poi }).poi).toBeNull();
  });
});

describe('what order creation decides from the created order', () => {
  // The bundle rows show that codes are converted before encoding, so '2' is written as 2, and
  // that a missing list gives the text null. Among refusals, 41069 closes the checkout, 41067
  // closes it and refreshes the home page, and an unknown code such as 1 does neither.
  it.each([
    [
      'a security check for 200006',
      { riskCode: 200006, subCodeList: [1, '2'] },
      { kind: 'securityCheck', bundle: '[1,2]' },
    ],
    [
      'a security check for 200016 without codes',
      { riskCode: '200016' },
      { kind: 'securityCheck', bundle: 'null' },
    ],
    [
      'a refusal that closes the checkout',
      { riskCode: 200014, subCodeList: [41069], frontMsg: 'Pedido recusado' },
      { kind: 'refused', message: 'Pedido recusado', closesCheckout: true, refreshesHome: false },
    ],
    [
      'a refusal for a promotion no longer valid',
      { riskCode: 200014, subCodeList: ['41067'], frontMsg: 'Promoção encerrada' },
      { kind: 'refused', message: 'Promoção encerrada', closesCheckout: true, refreshesHome: true },
    ],
    [
      'a refusal without a known detail code',
      { riskCode: 200014, subCodeList: [1] },
      { kind: 'refused', message: null, closesCheckout: false, refreshesHome: false },
    ],
    [
      'a dialog for any other code',
      { riskCode: 1, frontMsg: 'Tente de novo' },
      { kind: 'dialog', message: 'Tente de novo' },
    ],
  ])('risk control: %s', (_name, json, expected) => {
    // Decoding first matters because riskControlAction compares strictly: the text '200016'
    // matches its code only after becoming a number.
    expect(riskControlAction(RiskControlModel.fromJson(json))).toEqual(expected);
  });

  // One errno stands for each group in the table, and 82138 and 82188 are the last of theirs, so a
  // lookup that checked just the first code would fail. 10001 is in no group and gives an empty
  // list, not null.
  it.each([
    [82092, ['adultConfirmation']],
    [82138, ['riskControl']],
    [82186, ['noCapacityConfirm']],
    [82146, ['popItem']],
    [82182, ['debtInfo']],
    [82050, ['debtInfo', 'orderId']],
    [82188, ['orderId']],
    [93800, ['progressingOrderId']],
    [10001, []],
  ])('a failed creation with errno %d reads %j', (errno, keys) => {
    expect(creationFailureKeys(errno)).toEqual(keys);
  });

  // Both flags need exactly 2. A missing tag reads as 0 and the text '1' as 1, so neither turns
  // its flag on.
  it.each([
    [{ isAutoPay: 2 }, true, false],
    [{ isAutoPay: '1', createOrderTag: 2 }, false, true],
  ])('%j skips the cashier: %s, repeats a creation: %s', (json, skips, repeated) => {
    const data = order(json);
    expect(skipsCashier(data)).toBe(skips);
    expect(isRepeatedCreation(data)).toBe(repeated);
  });
});
