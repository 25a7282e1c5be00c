/*
 * Guards the exact shape of the three checkout request bodies. The key lists are written out by
 * hand instead of taken from the models, so a field dropped, renamed or moved there fails here.
 * The remaining tests cover filled values and the independence of one encoded map from the next.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomerBillFastBuyParamModel,
  CustomerBillInfoParamModel,
  CustomerBillUpdateParamModel,
} from './customer_bill_param_models';

describe('checkout request parameter records', () => {
  // Rows hold a factory instead of a record, so the record is built inside its own test.
  it.each([
    [
      'fast-buy',
      () => new CustomerBillFastBuyParamModel(),
      [
        'shopId',
        'aid',
        'nodeList',
        'wineConfirm',
        'actInfo',
        'selectedAid',
        'isOpenLocation',
        'receivePhone',
        'receiveCallingCode',
        'customerServiceCode',
        'vardoKV',
        'errMsg',
      ],
    ],
    [
      'update',
      () => new CustomerBillUpdateParamModel(),
      [
        'aid',
        'cartId',
        'updateType',
        'selectedAid',
        'isOpenLocation',
        'receivePhone',
        'receiveCallingCode',
        'scene',
        'payChannel',
        'tipFee',
        'shopCoupon',
        'rCoupon',
        'platCoupon',
        'followingInfo',
        'remark',
        'updateItem',
        'delItem',
        'deliveryMethod',
        'abnormalItemOpt',
        'cutlery',
        'addItem',
        'payChannelNew',
        'scheduleTime',
        'deleteSoldOutItem',
      ],
    ],
    [
      'load',
      () => new CustomerBillInfoParamModel(),
      [
        'cartId',
        'aid',
        'orderId',
        'selectedAid',
        'isOpenLocation',
        'sceneType',
        'sceneParams',
        'receivePhone',
        'receiveCallingCode',
        'scene',
      ],
    ],
  ])('a fresh %s record encodes every field, in order, as a null entry', (_name, make, keys) => {
    const encoded = make().encode();
    // Array equality also checks the order of the keys, not just their presence.
    expect([...encoded.keys()]).toEqual(keys);
    // The strict comparison refuses undefined, so an unset field must be a real null.
    expect([...encoded.values()].every((value) => value === null)).toBe(true);
  });

  it('encodes the values the checkout filled and leaves the rest as null entries', () => {
    const record = new CustomerBillFastBuyParamModel();
    record.shopId = 's1';
    record.isOpenLocation = 0;
    record.actInfo = '{}';
    const encoded = record.encode();
    // Three fields are filled, yet all twelve entries are present: nine of them are null.
    expect(encoded.size).toBe(12);
    expect(encoded.get('shopId')).toBe('s1');
    // Zero is a value of its own and must not be turned into null.
    expect(encoded.get('isOpenLocation')).toBe(0);
    expect(encoded.get('actInfo')).toBe('{}');
    expect(encoded.has('vardoKV') && encoded.get('vardoKV') === null).toBe(true);
    expect(encoded.get('aid')).toBeNull();
  });

  // Changing the first map must leave both the record and later encodes untouched, so `cartId` is
  // still null in the second one.
  it('gives a new map on each encode', () => {
    const record = new CustomerBillInfoParamModel();
    const first = record.encode();
    first.set('cartId', 'changed');
    expect(record.encode().get('cartId')).toBeNull();
  });
});
