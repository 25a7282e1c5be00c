/*
 * Pins down how the trending models read JSON, and how one of them writes it. The page's models
 * are lenient in places: an object field takes "" or [] as absent, and a text field turns a number
 * into text. The reply envelope is strict and throws on the same shapes. Where a value can't be
 * read, the read throws a format or type error instead of returning a partly filled model.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../../models';
import { decodeJson } from '../../platform/values';
import {
  FeedItemModel,
  HeaderModel,
  ItemModel,
  NoResultZudItemModel,
  RuleItemModel,
  SubItemModel,
  TrendingListConfigModel,
  TrendingListResponse,
} from '.';

/**
 * Cases that depend on how a number is written go in as JSON text, because a TypeScript literal
 * 7.0 is the same value as 7 and could not show the difference.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

describe('the trending models', () => {
  it.each([
    ['the empty text', '""', null],
    ['an empty list', '[]', null],
  ])('read a distributor given as %s as absent', (_name, value) => {
    expect(TrendingListConfigModel.fromJson(json(`{"distributor": ${value}}`)).distributor).toBeNull();
  });

  // An empty object is present but blank, unlike "" and [] above: the distributor exists and only
  // its list is null.
  it('read an empty distributor object as one without components', () => {
    const distributor = TrendingListConfigModel.fromJson({ distributor: {} }).distributor;
    expect(distributor).not.toBeNull();
    expect(distributor?.compList).toBeNull();
  });

  // An integer field has no null state: absent, null and "" all read as 0, so callers can't tell a
  // missing type from a real 0.
  it.each([
    ['the empty text', '""', 0],
    ['missing', 'null', 0],
    ['the text 7', '"7"', 7],
    ['the number 7', '7', 7],
  ])('read an integer field given as %s', (_name, value, expected) => {
    expect(RuleItemModel.fromJson(json(`{"type": ${value}}`)).type).toBe(expected);
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // being built. Text that holds digits passes as an integer, but 7.0 does not, and a price takes
  // no text at all.
  it.each<[string, () => unknown, typeof ModelFormatError | typeof ModelTypeError]>([
    [
      'a word as an integer',
      () => FeedItemModel.fromJson(json('{"cShopStatus": "seven"}')),
      ModelFormatError,
    ],
    [
      'a whole double as an integer',
      () => FeedItemModel.fromJson(json('{"deliveryTime": 7.0}')),
      ModelFormatError,
    ],
    [
      'a price given as text',
      () => FeedItemModel.fromJson(json('{"deliveryPriceOri": "5"}')),
      ModelTypeError,
    ],
    [
      'a list where a map is expected',
      () => NoResultZudItemModel.fromJson(json('{"data": [1]}')),
      ModelTypeError,
    ],
  ])('fail as a whole on %s', (_name, read, error) => {
    expect(read).toThrow(error);
  });

  it('read texts through their text form and prices as doubles', () => {
    const shop = FeedItemModel.fromJson(
      json('{"shopId": 123, "deliveryPriceOri": 5, "deliveryPriceAct": 4.5}'),
    );
    expect([shop.shopId, shop.deliveryPriceOri, shop.deliveryPriceAct]).toEqual(['123', 5, 4.5]);
    expect(NoResultZudItemModel.fromJson({ type: 3 }).type).toBe('3');
  });

  // Unreadable blanks keep their place, so positions still match the server's list: [null, "", {}]
  // gives null, null and a component whose data is null. Code that walks these lists has to expect
  // null entries.
  it('keep null, empty-text and empty-list elements as null entries of a list', () => {
    const feed = TrendingListConfigModel.fromJson(json('{"feed": {"compList": [null, "", {}]}}')).feed;
    expect(feed?.compList?.slice(0, 2)).toEqual([null, null]);
    expect(feed?.compList?.[2]?.data).toBeNull();
  });

  it('nest categories inside categories', () => {
    const all = SubItemModel.fromJson(
      json('{"cateId": "0", "subItems": {"items": [{"cateId": 104, "subItems": {"items": []}}]}}'),
    );
    const nested = all.subItems?.items?.[0];
    // The number 104 arrives as "104", so ids can be compared as text whichever way the server
    // writes them.
    expect(nested?.cateId).toBe('104');
    expect(nested?.subItems?.items).toEqual([]);
  });

  it('keep the colours as texts, nulls as null, and the component description as a map', () => {
    const model = TrendingListConfigModel.fromJson(json('{"bgColor": ["#FFF7E8", null, 1]}'));
    expect(model.bgColor).toEqual(['#FFF7E8', null, '1']);
    // The component description becomes a `Map`, not a plain object, and "" is an error here
    // rather than an absent value.
    expect(HeaderModel.fromJson(json('{"componentV2": {"k": [1]}}')).componentV2).toEqual(
      new Map([['k', [1]]]),
    );
    expect(() => HeaderModel.fromJson({ componentV2: '' })).toThrow(ModelTypeError);
  });

  // Comparing entries as a list checks key order as well as content. The unset type is written as
  // 0, the other unset fields as null.
  it('write a read type with all twelve keys in order, nulls included', () => {
    expect(Object.entries(ItemModel.fromJson({ title: 'Top', cateId: '1' }).toJson())).toEqual([
      ['title', 'Top'],
      ['img', null],
      ['imgSelected', null],
      ['leftIcon', null],
      ['rightIcon', null],
      ['bgImg', null],
      ['bgImgSelected', null],
      ['bgImgFeature', null],
      ['bgImgFeatureSelected', null],
      ['cateId', '1'],
      ['type', 0],
      ['subItems', null],
    ]);
  });
});

describe('the trending reply envelope', () => {
  it('reads errno, message, trace id and data strictly', () => {
    const reply = TrendingListResponse.fromJson(
      json('{"errno": 0, "errmsg": "ok", "traceId": "t", "data": {}}'),
    );
    expect([reply.errno, reply.errmsg, reply.traceId, reply.requestId]).toEqual([0, 'ok', 't', null]);
    expect(reply.data).toBeInstanceOf(TrendingListConfigModel);
    // The strict errno stays null when absent, where a lenient integer would read 0 and pass for
    // success.
    expect(TrendingListResponse.fromJson({}).errno).toBeNull();
  });

  it.each([
    ['errno as text', '{"errno": "0"}'],
    ['data as the empty text', '{"errno": 0, "data": ""}'],
    ['data as an empty list', '{"errno": 0, "data": []}'],
    ['a trace id that is a number', '{"traceId": 5}'],
  ])('fails on %s', (_name, text) => {
    expect(() => TrendingListResponse.fromJson(json(text))).toThrow(ModelTypeError);
  });
});
