/*
 * Tests the recommended shop card, the order banner and the pop-up banner. Cards are read by
 * template through `readCard`, while single models are read directly to pin down one field rule at
 * a time. Much of it contrasts strict integers, which refuse digits given as text and stay null
 * when absent, with ordinary ones, which accept digits and read absence as 0. The banner rules at
 * the end depend on that second behaviour.
 */
import { describe, expect, it } from 'vitest';
import { F64, decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, UntypedRecord, isEntity, type JsonObject } from '../core';
import {
  CommonBannerItemModel,
  ItemData,
  OrderBannerCardModel,
  OrderRecommendShop,
  ShopData,
  commonBannerTap,
  isInvitationBanner,
} from './recommend_cards';
import { expectRoundTrip, fixtureData, readCard } from './testing/card_round_trip';

/**
 * Wraps the content in its `orderBanner` key, as these card models read their fields from inside
 * that key and not from the top of the data.
 */
const banner = (orderBanner: JsonObject) =>
  readCard('Tem-OrderBanner', { orderBanner }).dataAs(OrderBannerCardModel) as OrderBannerCardModel;

describe('the recommended shop and banner cards', () => {
  it.each([
    ['Tem-RecommendShop', 'orderRecShop', OrderRecommendShop],
    ['Tem-OrderBanner', 'orderBanner', OrderBannerCardModel],
  ] as const)('round-trip realistic %s cards read from data.%s', (template, key, model) => {
    for (const data of fixtureData(template)) {
      const card = readCard(template, data).data;
      expect(card).toBeInstanceOf(model);
      // The model stands for the inner object, so its output is compared with `data[key]` and not
      // with the whole card data.
      expectRoundTrip(card as InstanceType<typeof model>, data[key] as JsonObject);
    }
  });

  it('keeps the share targets as they came', () => {
    const read = banner({
      bannerType: 1,
      shareInfo: [{ type: 'copy', data: { url: 'https://a.tovu.com/i' } }, ''],
    });
    // An untyped record keeps keys that no model declares, nested ones included, and writes them
    // back in the order they came. The empty text beside it reads as null.
    expect(read.shareInfo?.[0]).toBeInstanceOf(UntypedRecord);
    expect(encodeJson(read.toJson().shareInfo)).toBe(
      '[{"type":"copy","data":{"url":"https://a.tovu.com/i"}},null]',
    );
  });

  it('has plain shop, dish and description models without the text form', () => {
    const shop = OrderRecommendShop.fromJson({ shop: { shopName: 'Empório' }, items: [{}], desc: {} });
    // The card model counts as an entity, but the nested models come from plain `defineModel`
    // without the `Entity` wrapper and do not.
    expect([isEntity(shop), isEntity(shop.shop), isEntity(shop.items?.[0]), isEntity(shop.desc)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(shop.shop).toBeInstanceOf(ShopData);
  });

  it.each([
    ['an integer status reads as it is', { status: 3 }, 3],
    ['an absent status reads null', {}, null],
  ])('%s', (_name, json, status) => {
    // The strict rule leaves an absent status null, so it can be told apart from a status of 0.
    expect(OrderRecommendShop.fromJson(json).status).toBe(status);
  });

  it.each([
    ['a status of digits', () => OrderRecommendShop.fromJson({ status: '3' }), 'status'],
    ['a shop business type as text', () => ShopData.fromJson({ businessType: '1' }), 'businessType'],
    ['a dish business type as text', () => ItemData.fromJson({ businessType: '1' }), 'businessType'],
    ['a text order eta', () => ShopData.fromJson({ orderEta: '30' }), 'orderEta'],
    [
      'a dish business type deep in the card',
      () => readCard('Tem-RecommendShop', { orderRecShop: { items: [{}, { businessType: 'x' }] } }),
      'data.orderRecShop.items[1].businessType',
    ],
  ])('fails for %s', (_name, read, path) => {
    // These are type errors even for "3", because the strict rule does not try to parse text. In
    // the deep case the first dish is empty and reads fine, so the path has to name index 1.
    expect(read).toThrow(ModelTypeError);
    expect(read).toThrow(`${path}: `);
  });

  it('keeps the order eta as it came, integer or double', () => {
    expect(ShopData.fromJson({ orderEta: 32.5 }).orderEta).toBe(32.5);
    expect(ShopData.fromJson({ orderEta: 30 }).orderEta).toBe(30);
    // The literal 30.0 cannot be told from 30 in TypeScript, so this case has to start from JSON
    // text. The decoder keeps it as an `F64`, which lets the writer put `30.0` back instead of
    // `30`.
    const whole = ShopData.fromJson(decodeJson('{"orderEta": 30.0}') as JsonObject);
    expect(whole.orderEta).toBeInstanceOf(F64);
    expect(encodeJson(whole.toJson())).toContain('"orderEta":30.0,');
  });

  it.each([
    ['absent', {}, false],
    ['null', { bannerType: null }, false],
    ['""', { bannerType: '' }, false],
    ['1', { bannerType: 1 }, true],
    ['"2"', { bannerType: '2' }, true],
  ])('a banner type %s gives an invitation: %s', (_name, json, invitation) => {
    // Absent, null and empty types all read as 0, the plain banner. That matters because the check
    // is "not 0", which a null would pass.
    expect(isInvitationBanner(banner(json))).toBe(invitation);
  });

  it.each([
    ['an id of "" reads 0', { id: '' }, 0],
    ['an id of digits reads that integer', { id: '7788' }, 7788],
  ])('pop-up banner: %s', (_name, json, id) => {
    // Unlike the order banner, whose id is a text, the pop-up banner reads its id as an integer.
    expect(CommonBannerItemModel.fromJson(json).id).toBe(id);
  });

  it('fails a pop-up banner whose id holds a letter', () => {
    expect(() => CommonBannerItemModel.fromJson({ id: '12a' })).toThrow(ModelFormatError);
  });

  it.each([
    [{ url: 'https://promo.tovu.com/a' }, { kind: 'openPage', url: 'https://promo.tovu.com/a' }],
    [{ url: '' }, null],
    [{}, null],
  ])('a tap on the pop-up banner %o does %o', (json, tap) => {
    // An empty address and a missing one both make `openableLink` return null, so the tap has no
    // action at all instead of one with an empty url.
    expect(commonBannerTap(CommonBannerItemModel.fromJson(json))).toEqual(tap);
  });
});
