/*
 * Pins down how the shop and items card is read, written and turned into what the pages show. The
 * first group feeds JSON to the models and checks defaults, conversions, nested exchange items,
 * key order and error types. The second group builds models from small JSON objects and passes
 * them to the rule functions for prices, folding, shop taps, wine confirmation and buttons. Since
 * those inputs also go through the readers, an omitted number reaches a rule as 0, which several
 * cases rely on.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { OrderBtnsModel } from './order_buttons';
import {
  OrderItemInfoModel,
  OrderShopAndItemsModel,
  OrderShopInfoModel,
  OrderShopShowListModel,
  asksWineConfirmation,
  completedItemPrices,
  itemFoldIndex,
  itemsCardButtonKind,
  orderItemPrices,
  shopTap,
} from './shop_items';
import { expectRoundTrip, fixtureData, readCard } from './testing/card_round_trip';

const template = 'Tem-OrderItem';
/**
 * Reads an item without the card around it, so error paths start at the item's own key.
 */
const item = (json: JsonObject) => OrderItemInfoModel.fromJson(json);

describe('the shop and items card', () => {
  it('round-trips realistic item cards read from data.orderItem', () => {
    for (const data of fixtureData(template)) {
      const card = readCard(template, data).dataAs(OrderShopAndItemsModel);
      expect(card).toBeInstanceOf(OrderShopAndItemsModel);
      // The round trip compares with the inner `orderItem` object, because the card is read from
      // that key and not from the whole data.
      expectRoundTrip(card as OrderShopAndItemsModel, data.orderItem as JsonObject);
    }
  });

  it('reads absent items as null, and null or empty-text elements as null entries', () => {
    expect(OrderShopAndItemsModel.fromJson({}).items).toBeNull();
    // Unreadable-as-object entries keep their place as null, so the third item stays at index 2.
    const items = OrderShopAndItemsModel.fromJson({ items: [null, '', { itemName: 'Açaí' }] }).items;
    expect(items?.map((entry) => entry?.itemName ?? null)).toEqual([null, null, 'Açaí']);
  });

  // Three forms of an empty value stand in for a missing object here, and each must give null
  // instead of a format error.
  it.each([
    ['the empty text', ''],
    ['"[]"', '[]'],
    ['an empty array', []],
  ])('reads a shopInfo of %s as null', (_name, shopInfo) => {
    expect(OrderShopAndItemsModel.fromJson({ shopInfo }).shopInfo).toBeNull();
  });

  it('reads exchange items at every level with the same reader', () => {
    // The ids are numbers and the inner amount is a text on purpose: at each depth ids become
    // texts, and the amount `'2'` becomes the number 2.
    const line = item({
      itemId: 1,
      exchangeItems: [{ itemId: 2, exchangeItems: [{ itemId: 3, amount: '2' }] }],
    });
    const inner = line.exchangeItems?.[0]?.exchangeItems?.[0];
    expect(inner).toBeInstanceOf(OrderItemInfoModel);
    expect([line.itemId, line.exchangeItems?.[0]?.itemId, inner?.itemId, inner?.amount]).toEqual([
      '1',
      '2',
      '3',
      2,
    ]);
    // The field refers to its own class, so a new item must start with null; a default item here
    // would nest without end.
    expect(new OrderItemInfoModel().exchangeItems).toBeNull();
  });

  it('writes the 19 item keys in the writer order, icon after foreTag', () => {
    // Array equality checks order too. An item read from an empty object still writes all its
    // keys.
    expect(Object.keys(item({}).toJson())).toEqual([
      'itemId',
      'itemName',
      'headImg',
      'mduId',
      'mduType',
      'amount',
      'price',
      'priceDisplay',
      'specialPrice',
      'specialPriceDisplay',
      'subItemDesc',
      'abnormalDesc',
      'actDesc',
      'actTag',
      'isExistActTag',
      'specialPriceDesc',
      'foreTag',
      'icon',
      'exchangeItems',
    ]);
  });

  // Pairs each key with a reader of its model, so one test covers the integer fields of three
  // classes.
  const intKeys: [string, (json: JsonObject) => unknown][] = [
    ['mduType', (json) => item(json).mduType],
    ['amount', (json) => item(json).amount],
    ['price', (json) => item(json).price],
    ['specialPrice', (json) => item(json).specialPrice],
    ['wineConfirm', (json) => OrderShopInfoModel.fromJson(json).wineConfirm],
    ['businessType', (json) => OrderShopInfoModel.fromJson(json).businessType],
    ['type', (json) => OrderShopShowListModel.fromJson(json).type],
    ['pinPage', (json) => OrderShopShowListModel.fromJson(json).pinPage],
  ];

  it.each(intKeys)('reads "%s" as 0 when absent, null or "", and integers from digits', (key, read) => {
    expect([read({}), read({ [key]: null }), read({ [key]: '' })]).toEqual([0, 0, 0]);
    expect([read({ [key]: 7 }), read({ [key]: '12' })]).toEqual([7, 12]);
    // A decimal fails both as text and as number; the second check also requires the message to
    // begin with the key.
    expect(() => read({ [key]: '1.5' })).toThrow(ModelFormatError);
    expect(() => read({ [key]: 1.5 })).toThrow(new RegExp(`^${key}: `));
  });

  it('fails the whole card for a decimal amount deep in an exchange item', () => {
    // The null before the bad item still counts, so the error path names index 1 of the exchange
    // items.
    const data = { orderItem: { items: [{ exchangeItems: [null, { amount: 2.5 }] }] } };
    expect(() => readCard(template, data)).toThrow('data.orderItem.items[0].exchangeItems[1].amount: ');
  });

  it('reads isExistActTag as a bool only, missing as null', () => {
    // Unlike the integer fields, a missing flag stays null and can be told apart from false. Texts
    // and numbers are not converted.
    expect(item({}).isExistActTag).toBeNull();
    expect(item({ isExistActTag: false }).isExistActTag).toBe(false);
    expect(() => item({ isExistActTag: 'true' })).toThrow(ModelTypeError);
    expect(() => item({ isExistActTag: 1 })).toThrow(ModelTypeError);
  });

  it('reads a row value of a text, a null and the number 3 as texts and null', () => {
    expect(OrderShopShowListModel.fromJson({ value: ['R$ 5,00', null, 3] }).value).toEqual([
      'R$ 5,00',
      null,
      '3',
    ]);
    // A bare text is not wrapped into a list of one; it is a type error.
    expect(() => OrderShopShowListModel.fromJson({ value: 'R$ 5,00' })).toThrow(ModelTypeError);
  });
});

describe('the rules of the items card', () => {
  // A price is struck when `price` is above `specialPrice` and its text is not empty: 1000 against
  // 800 strikes `R$ 10`, while 800 against 1000 strikes nothing. The main text does not fall back
  // to the undiscounted one.
  it.each([
    [
      'a discount strikes the undiscounted price',
      { price: 1000, specialPrice: 800, priceDisplay: 'R$ 10', specialPriceDisplay: 'R$ 8' },
      'R$ 8',
      'R$ 10',
    ],
    [
      'equal prices strike nothing',
      { price: 1000, specialPrice: 1000, priceDisplay: 'R$ 10', specialPriceDisplay: 'R$ 10' },
      'R$ 10',
      null,
    ],
    [
      'a higher charged price strikes nothing',
      { price: 800, specialPrice: 1000, priceDisplay: 'R$ 8', specialPriceDisplay: 'R$ 10' },
      'R$ 10',
      null,
    ],
    [
      'an empty undiscounted text strikes nothing',
      { price: 1000, specialPrice: 800, priceDisplay: '', specialPriceDisplay: 'R$ 8' },
      'R$ 8',
      null,
    ],
    [
      'no charged text shows the empty text',
      { price: 1000, specialPrice: 800, priceDisplay: 'R$ 10' },
      '',
      'R$ 10',
    ],
  ])('order pages: %s', (_name, json, main, struck) => {
    expect(orderItemPrices(item(json))).toEqual({ main, struck });
  });

  // This card strikes on any difference, so 800 against 1000 strikes `R$ 8`, which the order pages
  // leave out. A price description also causes the strike, even with equal prices; in the last row
  // both prices are absent and read as 0.
  it.each([
    [
      'a price description replaces the price and strikes the undiscounted one',
      {
        price: 1000,
        specialPrice: 1000,
        priceDisplay: 'R$ 10',
        specialPriceDisplay: 'R$ 10',
        specialPriceDesc: 'Grátis',
      },
      'Grátis',
      'R$ 10',
    ],
    [
      'different prices strike the undiscounted one',
      { price: 800, specialPrice: 1000, priceDisplay: 'R$ 8', specialPriceDisplay: 'R$ 10' },
      'R$ 10',
      'R$ 8',
    ],
    [
      'equal prices strike nothing',
      { price: 1000, specialPrice: 1000, priceDisplay: 'R$ 10', specialPriceDisplay: 'R$ 10' },
      'R$ 10',
      null,
    ],
    ['an empty struck text is not shown', { specialPriceDesc: 'Grátis', priceDisplay: '' }, 'Grátis', null],
  ])('completed dishes card: %s', (_name, json, main, struck) => {
    expect(completedItemPrices(item(json))).toEqual({ main, struck });
  });

  // The result is an index into the full list, although only items of type 1 are counted. In the
  // third row these sit at 0, 3 and 5, so the fold is at 5. A fourth regular item does not move
  // it.
  it.each([
    ['two regular items do not fold', [1, 1], null],
    ['the third regular item folds', [1, 1, 1, 1], 2],
    ['gifts and null entries do not count', [1, 2, null, 1, 2, 1], 5],
    ['no items', null, null],
  ])('folds the old list: %s', (_name, types, index) => {
    const items =
      types === null ? null : types.map((type) => (type === null ? null : item({ mduType: type })));
    expect(itemFoldIndex(items)).toBe(index);
  });

  // The url matters for type 3 alone: the last row has one too, yet opens the native page. Its
  // type is the text `'1'`, which the reader turns into a number.
  it.each([
    [
      'business type 3 opens its url',
      { businessType: 3, url: 'https://h5.tovu.com/shop/a', shopId: 's1' },
      { kind: 'openPage', url: 'https://h5.tovu.com/shop/a' },
    ],
    ['business type 3 without url does nothing', { businessType: 3, url: '' }, null],
    [
      'another type opens the native shop page',
      { businessType: '1', shopId: 's1', url: 'https://h5.tovu.com/x' },
      { kind: 'nativePage', page: 'businessPage', params: { shopId: 's1' } },
    ],
  ])('shop tap: %s', (_name, json, expected) => {
    expect(shopTap(OrderShopInfoModel.fromJson(json))).toEqual(expected);
  });

  // Asking needs both a `wineConfirm` of 0 and a description. The second row omits the number,
  // which reads as 0 and so still asks.
  it.each([
    [{ wineConfirm: 0, wineConfirmDesc: 'Contém álcool' }, true],
    [{ wineConfirmDesc: 'Contém álcool' }, true],
    [{ wineConfirm: 0 }, false],
    [{ wineConfirm: 1, wineConfirmDesc: 'Contém álcool' }, false],
    [{ wineConfirm: 2, wineConfirmDesc: 'Contém álcool' }, false],
  ])('order again with %o asks for confirmation: %s', (json, asks) => {
    expect(asksWineConfirmation(OrderShopInfoModel.fromJson(json))).toBe(asks);
  });

  // The type may arrive as a digit text, and a type without a button on this card gives null.
  it.each([
    [1, 'receipt'],
    ['2', 'orderAgain'],
    [3, null],
  ])('a button of type %s is the %s button', (type, kind) => {
    expect(itemsCardButtonKind(OrderBtnsModel.fromJson({ type }))).toBe(kind);
  });
});
