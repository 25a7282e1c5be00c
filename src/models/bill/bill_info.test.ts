/*
 * Checks how a checkout reply is read, searched and written back, using a realistic fixture and
 * small hand-made components. The fixture is parsed into nested models, which the lookup helpers
 * then walk in section order. Other cases pin down which loose values are accepted, which fail and
 * what path the error names. The written form is compared as text, because key names, key order
 * and number format matter to whoever reads it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { AddressModel } from '../address';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import {
  BillComponentType,
  BillInfo,
  BillInfoModel,
  ComponentsItemData,
  PayCheckingEntity,
  SectionsData,
  firstBottomTipInfo,
  firstComponentOfType,
  isCouponRow,
} from './bill_info';
import { BillCheckListItemEntity, GuideLayerModel, ToastModel } from './checks_alerts';
import { PopItemModel } from './popups';
import { billReply } from './testing/bill_reply_fixture';

const reply = (json: JsonObject) => BillInfoModel.fromJson(json);
const component = (json: JsonObject) => ComponentsItemData.fromJson(json);

describe('the checkout reply', () => {
  it('reads a realistic bill with its sections and page-wide records', () => {
    const read = reply(billReply());
    const bill = read.data as BillInfo;
    expect(read.errno).toBe(0);
    expect(bill).toMatchObject({ cartId: '880011223344556677', realPayPrice: 4290, addressRecStrategy: 0 });
    expect(bill.shopInfo).toMatchObject({ shopId: '5012345', cShopStatus: 1, modeInfo: null });
    // Null sections stay in the list, so later sections keep their positions; the lookups below
    // have to step over them.
    expect(bill.sections?.slice(0, 2)).toEqual([null, null]);
    expect(bill.sections?.[2]).toBeInstanceOf(SectionsData);
    expect(bill.toast).toBeInstanceOf(ToastModel);
    expect(bill.toast?.popItem).toBeInstanceOf(PopItemModel);
    expect(bill.guideLayerData).toBeInstanceOf(GuideLayerModel);
    expect(bill.checkInfo?.checkList?.[0]).toBeInstanceOf(BillCheckListItemEntity);
    expect(bill.checkInfo?.checkList?.[0]?.data?.[0]?.type).toBe('2');
    const address = firstComponentOfType(bill, BillComponentType.address);
    expect(address?.data?.address).toBeInstanceOf(AddressModel);
    // Paddings are doubles and may be fractional, unlike the integer flag next to them.
    expect([address?.topPadding, address?.bottomPadding, address?.isCanRedirect]).toEqual([12, 8.5, 1]);
    const line = firstComponentOfType(bill, BillComponentType.shopItems)?.data?.itemsInfo?.items?.[0];
    expect(line).toMatchObject({ itemId: '900001', amount: 2, specialPrice: 2290 });
    expect(line?.ruleDesc?.title).toBe('Promo');
  });

  it('round-trips the bill, writing whole paddings as doubles', () => {
    const json = billReply();
    // JavaScript has one number type, so 12 and 12.0 are the same value in memory. The decimal
    // form in the text comes from the field being declared as a double.
    const first = encodeJson(reply(json).toJson());
    const again = encodeJson(reply(decodeJson(first) as JsonObject).toJson());
    expect(first).toContain('"topPadding":12.0,"bottomPadding":8.5,');
    // The written guide layer is under "guideLayer", which the reader does not take back.
    expect(first).toContain('"fulfillmentMode":0,"guideLayer":{"title":"Pacote de cupons",');
    expect(first).not.toContain('guideLayerData');
    // The second reading looks for "guideLayerData" but finds "guideLayer", so it loses the guide
    // layer. Removing the layer from the source gives the bill that the second writing should
    // equal.
    delete (json.data as JsonObject).guideLayerData;
    expect(again).toBe(encodeJson(reply(json).toJson()));
  });

  it.each([
    ['the empty text', ''],
    ['an empty array', []],
    ['"[]"', '[]'],
  ])('reads "data" given as %s as no bill, the envelope still by its rules', (_name, data) => {
    // The envelope is lenient in its own way: " -1 " is trimmed and read as -1, and the number 5
    // becomes the text "5".
    const read = reply({ errno: ' -1 ', errmsg: 5, data } as JsonObject);
    expect(read).toMatchObject({ errno: -1, errmsg: '5', data: null });
  });

  it('reads loose components: empty kinds and null indexes as 0, "[]" data as none', () => {
    const read = component({ type: '', sectionIndex: null, data: [] });
    // Integers and doubles differ when nothing is given: `type` and `sectionIndex` become 0, while
    // the missing `topPadding` stays null.
    expect(read).toMatchObject({ type: 0, sectionIndex: 0, data: null, topPadding: null });
    // Every declared field is written even when the input held three, so the key count equals the
    // number of declared fields.
    expect(Object.keys(read.toJson())).toHaveLength(19);
    // The last key, at index 18 of 19, pins the end of the declaration order for a component that
    // was never read from JSON.
    expect(Object.keys(new ComponentsItemData().toJson())[18]).toBe('isCheckNameEmpty');
  });

  it('finds the first component of a kind in section order, and the first bottom tip', () => {
    // The first section starts with a null entry that must be skipped, and both sections hold kind
    // 6. Component 1 wins the search by kind, but it has no payload, so the tip search goes on to
    // component 2.
    const bill = BillInfo.fromJson({
      sections: [
        { components: [null, { type: 6, componentId: 1 }] },
        { components: [{ type: 6, componentId: 2, data: { bottomTipInfo: { content: 'x' } } }] },
      ],
    });
    expect(firstComponentOfType(bill, 6)?.componentId).toBe(1);
    expect(firstComponentOfType(bill, 9)).toBeNull();
    // A missing bill is treated like one without sections, so callers need no check of their own.
    expect(firstComponentOfType(null, 6)).toBeNull();
    expect(firstBottomTipInfo(bill)?.content).toBe('x');
  });

  // The text "12" would do for an integer field, but a double does not accept text. Likewise, an
  // empty array may stand for a missing object, while an empty object does not stand for a missing
  // list.
  it.each([
    ['a text padding', { topPadding: '12' }, ModelTypeError, 'topPadding'],
    ['a kind word', { type: 'price' }, ModelFormatError, 'type'],
    ['a number as the adsorption flag', { data: { hasAdsorb: 1 } }, ModelTypeError, 'data.hasAdsorb'],
    [
      'a list of delivery methods given as an object',
      { data: { deliveryMethods: {} } },
      ModelTypeError,
      'data.deliveryMethods',
    ],
  ])('fails a component with %s', (_name, json, error, path) => {
    expect(() => component(json as JsonObject)).toThrow(error);
    expect(() => component(json as JsonObject)).toThrow(`${path}: `);
  });

  it('fails the whole reply on a bad value deep in a component, naming its path', () => {
    const json = billReply();
    const data = json.data as { sections: { components: JsonObject[] }[] };
    // Spoils one value five levels down in the parsed fixture, leaving the rest of the reply
    // valid.
    (
      data.sections[2]?.components[1]?.data as { itemsInfo: { items: JsonObject[] } }
    ).itemsInfo.items[0]!.amount = 'dois';
    // One bad amount rejects the whole reply; the item is not skipped. Indexes count null sections
    // too, so the path points at the position in the received JSON.
    expect(() => reply(json)).toThrow('data.sections[2].components[1].data.itemsInfo.items[0].amount: ');
  });

  // These are the kinds listed in `couponRowTypes`. Kind 6, the price line, stands for the others.
  // The coupon pack, kind 11, is not in that list despite its name.
  it.each([
    [9, true],
    [10, true],
    [15, true],
    [23, true],
    [6, false],
  ])('kind %d is a coupon row: %s', (type, coupon) => {
    expect(isCouponRow(type)).toBe(coupon);
  });
});

describe('the payment-check record', () => {
  it('writes the golden "orderCheckInfo" with the check list and the page parameters as held', () => {
    const bill = reply(billReply()).data as BillInfo;
    const record = new PayCheckingEntity();
    record.checkList = bill.checkInfo?.checkList ?? null;
    // `data` is a raw field, so the object is written exactly as held, without conversion or added
    // keys.
    record.data = { paymentRefactor: 1, from: 'bill' };
    expect(encodeJson(record.toJson())).toBe(
      '{"checkList":[{"name":"Endereço","data":[{"type":"2","content":[{"text":"Av. Paulista","icon":null,' +
        '"amount":0}]}]}],"data":{"paymentRefactor":1,"from":"bill"}}',
    );
    // A record with nothing set still writes both keys with null.
    expect(encodeJson(new PayCheckingEntity().toJson())).toBe('{"checkList":null,"data":null}');
  });
});
