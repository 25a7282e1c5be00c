/*
 * Checks how a coupon row and an alert's extra data are read from loosely typed JSON, and what the
 * helpers derive from them. Inputs go through `fromJson` first, so a helper sees values the field
 * readers have already converted, such as a tag kind sent as text. The failure tables keep two
 * errors apart: an integer field that cannot be converted gives `ModelFormatError`, a list or
 * object field given another kind of value gives `ModelTypeError`.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { PayHelpData } from '../order';
import {
  CouponInfoModel,
  ExtraData,
  couponTagTrackValue,
  deleteSoldOutItemParam,
  fillPayName,
  hasAppliedCoupon,
  payLogoOf,
  soldOutItemIds,
} from './coupon_extra';

const extra = (json: JsonObject) => ExtraData.fromJson(json);

describe('the bill coupon', () => {
  it('writes back 18 keys when read from an empty object: texts null, integers 0', () => {
    const json = CouponInfoModel.fromJson({}).toJson();
    // The count guards the written record: a field added to or removed from the model changes it.
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({ couponId: null, couponAmount: 0, costType: 0, currency: null });
  });

  // The "-1" and empty-id rows carry a valid tag kind on purpose, to show that the id is checked
  // before the tag. The text "2" must become the number 2 while reading, because the helper
  // compares with `===` and would otherwise return 3.
  it.each([
    ['no coupon ("-1")', { couponId: '-1', couponTagType: 2 }, 0],
    ['an empty id', { couponId: '', couponTagType: 1 }, 0],
    ['tag kind 1', { couponId: '77', couponTagType: 1 }, 1],
    ['tag kind 2', { couponId: '77', couponTagType: '2' }, 2],
    ['another tag kind', { couponId: '77', couponTagType: 5 }, 3],
  ])('tracks %s as %d', (_name, json, value) => {
    const coupon = CouponInfoModel.fromJson(json);
    expect(couponTagTrackValue(coupon)).toBe(value);
    // One column can check both helpers because 0 is returned only without an applied coupon; an
    // unknown tag such as 5 gives 3.
    expect(hasAppliedCoupon(coupon)).toBe(value !== 0);
  });

  it.each([
    ['an amount word', { couponAmount: 'dez' }],
    ['a selection flag with a fraction', { selected: 1.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => CouponInfoModel.fromJson(json)).toThrow(ModelFormatError);
  });
});

describe('the extra data of an alert', () => {
  it('reads a recommendation list as its text form, and null as null', () => {
    // The expected text has a space after the comma, so it differs from what `JSON.stringify`
    // gives for the same array.
    expect(extra({ payChannelRecommendList: [1, 2] }).payChannelRecommendList).toBe('[1, 2]');
    expect(extra({ payChannelRecommendList: null }).payChannelRecommendList).toBeNull();
    expect(extra({ payHelp: { content: 'Ajuda', link: 'vomm://help' } }).payHelp).toBeInstanceOf(PayHelpData);
  });

  it.each([
    ['the card suffix', { payChannel: { cardSuffix: 4242, channelName: 'Visa' } }, 'Pagar com 4242'],
    [
      'the channel name when the suffix is empty',
      { payChannel: { cardSuffix: '', channelName: 'Pix' } },
      'Pagar com Pix',
    ],
    ['nothing without a channel', { payChannel: '[]' }, 'Pagar com '],
  ])('fills "{{pay_name}}" with %s', (_name, json, text) => {
    expect(fillPayName('Pagar com {{pay_name}}', extra(json))).toBe(text);
  });

  it('takes the logo from the channel brand, none for the built-in picture', () => {
    expect(payLogoOf(extra({ payChannel: { cardOrg: 'https://img.example.test/visa.png' } }))).toBe(
      'https://img.example.test/visa.png',
    );
    expect(payLogoOf(extra({ payChannel: '[]' }))).toBeNull();
  });

  it('reports the sold-out ids and writes the golden "deleteSoldOutItem" of the kept slot', () => {
    const read = extra({
      soldOutItem: [null, { itemId: '1', itemName: 'a' }, { itemId: 2 }],
      bookingTimeRangeLeft: 930,
      bookingTimeRangeRight: null,
    });
    // The reader keeps a null entry at its index, so the id helper has to drop it; otherwise the
    // joined text would start with a comma.
    expect(read.soldOutItem?.[0]).toBeNull();
    expect(soldOutItemIds(read)).toBe('1,2');
    // The slot bounds are text fields: the number 930 is written in quotes, and the null bound
    // becomes an empty text.
    expect(deleteSoldOutItemParam(read)).toBe('{"bookingTimeRangeLeft":"930","bookingTimeRangeRight":""}');
    expect(deleteSoldOutItemParam(null)).toBe('{"bookingTimeRangeLeft":"","bookingTimeRangeRight":""}');
  });

  it('writes its seven keys in order', () => {
    // Comparing the whole text also fixes the key order, which follows the order of the field
    // declarations.
    expect(encodeJson(new ExtraData().toJson())).toBe(
      '{"payChannelRecommendList":null,"payChannel":null,"payFailedChannel":null,"payHelp":null,' +
        '"soldOutItem":null,"bookingTimeRangeLeft":null,"bookingTimeRangeRight":null}',
    );
  });

  it.each([
    ['sold-out items given as an object', { soldOutItem: {} }],
    ['a channel given as a number', { payChannel: 150 }],
    ['help given as a number', { payHelp: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => extra(json as JsonObject)).toThrow(ModelTypeError);
  });
});
