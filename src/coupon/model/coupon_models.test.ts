/*
 * Pins how coupon replies are read from JSON into models and written back. Reading is lenient
 * about absent values and numbers sent as text, but a value of the wrong kind fails the entire
 * reply, not just the coupon that holds it. Cases that depend on how a number was written go in as
 * JSON text; others hand an object straight to fromJson. Written keys follow the order in which
 * the fields are declared.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../../models';
import { decodeJson } from '../../platform/values';
import { CouponListModel, CouponRedeemModel, SubCouponListModel, UnopenedModel } from '.';

/**
 * JSON.parse would give the same 7 for "7" and "7.0"; decodeJson keeps them apart, which the
 * whole-double case below relies on.
 */
const read = (text: string) => CouponListModel.fromJson(decodeJson(text) as JsonObject);

describe('the coupon list reply', () => {
  it.each([
    ['an empty errno and data as "[]"', '{"errno": "", "data": "[]"}', 0, false],
    ['errno as text', '{"errno": "7"}', 7, false],
    ['data as the empty text', '{"errno": 0, "data": ""}', 0, false],
    ['data as an object', '{"errno": 0, "data": {"next": "1"}}', 0, true],
  ])('reads %s', (_name, text, errno, hasData) => {
    const reply = read(text);
    // An int field has no null: a missing or blank errno becomes 0, the same value as success.
    expect(reply.errno).toBe(errno);
    expect(reply.data !== null).toBe(hasData);
    // requestId is not among the fields this model declares, so it is also missing from the
    // written keys checked further down.
    expect(reply.requestId).toBeNull();
  });

  it.each([
    ['a fractional errno', '{"errno": 7.5}', ModelFormatError],
    ['a whole double errno', '{"errno": 7.0}', ModelFormatError],
    ['a word as a coupon number', '{"data": {"couponList": [{"minCost": "abc"}]}}', ModelFormatError],
    ['data as a number', '{"data": 5}', ModelTypeError],
    ['a coupon list that is an object', '{"data": {"couponList": {}}}', ModelTypeError],
    ['weekdays that are not a list', '{"data": {"couponList": [{"useRuleWeekDay": 3}]}}', ModelTypeError],
  ])('fails as a whole on %s', (_name, text, error) => {
    // A value that should be a whole number but cannot be read as one gives ModelFormatError; a
    // wrong JSON kind, such as an object for a list, gives ModelTypeError. The nested cases show
    // that an error inside one coupon passes up through the outer read.
    expect(() => read(text)).toThrow(error);
  });

  it('keeps null, empty-text and empty-list coupons as null entries', () => {
    const reply = read('{"data": {"couponList": [null, "", "[]", {"couponId": 12345}]}}');
    const list = reply.data?.couponList;
    // Such entries keep their place instead of being dropped, so code that walks the list must
    // expect null, and its length counts them.
    expect(list?.slice(0, 3)).toEqual([null, null, null]);
    expect(list?.[3]?.couponId).toBe('12345');
    // An absent int reads as 0, so a coupon not yet numbered looks the same as the first one in
    // the list.
    expect(list?.[3]?.couponIndex).toBe(0);
  });

  it('reads an empty-text split as absent and an empty object as a split of nulls', () => {
    const coupon = SubCouponListModel.fromJson({ couponAmountSplit: '', maxAmountSplit: {} });
    expect(coupon.couponAmountSplit).toBeNull();
    // A split that is not null may still have no symbol, so checking the split alone is not enough
    // before display. Its position of 0 comes from the int default, not from the server.
    expect(coupon.maxAmountSplit?.symbol).toBeNull();
    expect(coupon.maxAmountSplit?.position).toBe(0);
  });

  it('writes all 41 coupon keys in order, absent ones as null, raw lists as they came', () => {
    const coupon = SubCouponListModel.fromJson({
      name: 'Frete grátis',
      useRuleCity: [1, '2'],
      buttons: [{ text: 'Usar', redirectUrl: 'https://m.tovu.com/x' }, null],
    });
    const json = coupon.toJson();
    const keys = Object.keys(json);
    // One key per declared field: adding or removing a field of SubCouponListModel changes this
    // count.
    expect(keys).toHaveLength(41);
    // The input starts with `name` and has no couponId, yet couponId is written first, so input
    // order plays no part.
    expect(keys.slice(0, 3)).toEqual(['couponId', 'name', 'batchId']);
    expect(keys.at(-1)).toBe('couponIndex');
    expect(json['couponId']).toBeNull();
    expect(json['useRuleCity']).toEqual([1, '2']);
    expect(json['buttons']).toEqual([{ text: 'Usar', redirectUrl: 'https://m.tovu.com/x' }, null]);
  });

  it('writes the envelope as errno, errmsg, data, traceId', () => {
    expect(Object.keys(read('{"errno": 0, "traceId": "t"}').toJson())).toEqual([
      'errno',
      'errmsg',
      'data',
      'traceId',
    ]);
    expect(Object.keys(CouponRedeemModel.fromJson({}).toJson())).toEqual([
      'errno',
      'errmsg',
      'data',
      'traceId',
    ]);
    // Here traceId comes before data, unlike in the other two replies, because UnopenedModel
    // declares them that way round.
    expect(Object.keys(UnopenedModel.fromJson({}).toJson())).toEqual(['errno', 'errmsg', 'traceId', 'data']);
  });
});

describe('the city list and redemption replies', () => {
  it('keep a city id as it came, a number or a text', () => {
    const reply = UnopenedModel.fromJson(
      decodeJson(
        '{"errno": 0, "data": {"cities": [{"cityId": 12, "cityName": "Recife"}, {"cityId": "13"}]}}',
      ) as JsonObject,
    );
    // Ids are not brought to one type: 12 stays a number and '13' a text. Code that matches them
    // with a coupon's useRuleCity has to allow for both.
    expect(reply.data?.cities?.map((city) => city?.cityId)).toEqual([12, '13']);
    expect(reply.data?.cities?.[0]?.cityName).toBe('Recife');
  });

  it('read the banner of a redemption, and no data as none', () => {
    expect(
      CouponRedeemModel.fromJson({ errno: 0, data: { bannerTitle: 'Cupom adicionado' } }).data?.bannerTitle,
    ).toBe('Cupom adicionado');
    // A refused code arrives as an ordinary reply with an errno and no data, so data must be
    // checked before the banner is read.
    expect(CouponRedeemModel.fromJson({ errno: 40001, errmsg: 'Código já usado' }).data).toBeNull();
  });

  it('give the text form of the writer map', () => {
    // The same keys in the same order as the written map, with absent values shown as null.
    expect(String(CouponRedeemModel.fromJson({ errno: 1 }))).toBe(
      '{errno: 1, errmsg: null, data: null, traceId: null}',
    );
  });
});
