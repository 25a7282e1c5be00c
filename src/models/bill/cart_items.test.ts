/*
 * Checks the bill's item lines, the request that adds an offered item, and the price breakdown of
 * a line. JSON goes through `fromJson`, and the cases look at the fields, at the text `toJson`
 * leads to, or at the error raised. Key order gets special attention because lines are compared
 * between bills as text and handed on as text. The add-on cases share one `offer`, and building a
 * request changes the item inside it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import {
  BillAddTyingModel,
  CartInfoData,
  ItemsInfoData,
  TyingItems,
  addTyingItemRequest,
  cartItemEntityText,
  itemLinesChanged,
  opensItemWebPage,
} from './cart_items';
import { OrderItemPriceInfoData } from './item_prices';

const line = (json: JsonObject) => CartInfoData.fromJson(json);

describe('the item lines of the bill', () => {
  it.each([
    ['an empty shop id as 0', { shopId: '' }, 0],
    ['a shop id text as its number', { shopId: ' 5012345 ' }, 5012345],
  ])('reads %s', (_name, json, shopId) => {
    expect(ItemsInfoData.fromJson(json).shopId).toBe(shopId);
  });

  it.each([
    ['a shop id "12a"', { shopId: '12a' }, ModelFormatError, 'shopId'],
    ['items given as an object', { items: {} }, ModelTypeError, 'items'],
    ['a line given as a number', { items: [3] }, ModelTypeError, 'items[0]'],
    [
      'an option list given as a text',
      { items: [{ subItemDescList: 'a' }] },
      ModelTypeError,
      'items[0].subItemDescList',
    ],
  ])('fails on %s', (_name, json, error, path) => {
    expect(() => ItemsInfoData.fromJson(json as JsonObject)).toThrow(error);
    // The read is repeated because one `toThrow` checks the error class and this one the message,
    // which has to contain the path of the bad value, list index included, such as
    // "items[0].subItemDescList: ".
    expect(() => ItemsInfoData.fromJson(json as JsonObject)).toThrow(`${path}: `);
  });

  it('reads null lines, "[]" rules and loose option texts, and writes the shop in its writer order', () => {
    const shop = ItemsInfoData.fromJson({
      items: [null, { actRules: '[]', subItemDescList: [1, null, 'a'] }],
    });
    const read = shop.items?.[1];
    expect(shop.items?.[0]).toBeNull();
    // The text "[]" counts as no object, so `ruleDesc` is null and not a rule with empty fields.
    expect(read?.ruleDesc).toBeNull();
    expect(read?.subItemDescList).toEqual(['1', null, 'a']);
    // `logoImg` is declared near the end of the shop's fields but written fourth, so the order
    // comes from `writeOrder` and not from the declaration.
    expect(Object.keys(shop.toJson())).toEqual([
      'shopId',
      'shopIdStr',
      'shopName',
      'logoImg',
      'items',
      'businessType',
      'url',
      'shopReturnDesc',
      'assembleList',
    ]);
    const written = read?.toJson() ?? {};
    // The writer puts out all 36 declared fields even though the input had only two, so a field
    // added to the line changes this count and the compared text.
    expect(Object.keys(written)).toHaveLength(36);
    // The property `ruleDesc` uses the JSON key "actRules" in both directions; its own name must
    // not show up in the output.
    expect(Object.hasOwn(written, 'actRules') && written.actRules === null).toBe(true);
    expect(Object.hasOwn(written, 'ruleDesc')).toBe(false);
  });

  it('counts two bills whose lines differ only in key order as unchanged', () => {
    const before = [
      line(
        decodeJson('{"itemId":"1","amount":2,"price":100,"actRules":{"title":"a","type":1}}') as JsonObject,
      ),
    ];
    // Same line as `before` with keys shuffled and some numbers and texts swapped. Reading turns
    // "100" into 100 and the id 1 into "1", and writing restores one fixed order, so both texts
    // match.
    const after = [
      line(
        decodeJson('{"actRules":{"type":"1","title":"a"},"price":"100","amount":2,"itemId":1}') as JsonObject,
      ),
    ];
    expect(itemLinesChanged(before, after)).toBe(false);
    expect(itemLinesChanged(before, [line({ itemId: '1', amount: 3, price: 100 })])).toBe(true);
    // An added null line counts as a change because the lengths differ, 1 against 2. A missing
    // list counts as an empty one, so null against [] is unchanged.
    expect(itemLinesChanged(before, [...after, null])).toBe(true);
    expect(itemLinesChanged(null, [])).toBe(false);
  });

  it('hands the native item page the line text with a null menu unit as ""', () => {
    const read = line({ itemId: '9', mduId: null, itemUniqKey: 'k9' });
    const text = cartItemEntityText(read);
    expect(text.startsWith('{"currency":null,"headImg":null,"mduType":0,')).toBe(true);
    expect(text).toContain('"itemId":"9","shopId":null,"itemIdStr":null,"mduId":"","itemFeature":null,');
    // The "" is put into the written JSON only, so the model still holds null and later
    // comparisons of the line are unaffected.
    expect(read.mduId).toBeNull();
  });

  // Both conditions must hold: business type 3 with an empty address falls back to the native
  // page, and so does another type with a valid address.
  it.each([
    [3, 'https://h.test/item', true],
    [3, '', false],
    [1, 'https://h.test/item', false],
  ])('business type %d with url %j opens the web page: %s', (businessType, url, web) => {
    expect(opensItemWebPage(line({ businessType, url }))).toBe(web);
  });
});

describe('adding an offered item', () => {
  // Built once for the whole group. The first case modifies the node of item 0, so the next one
  // uses item 1, which has no node.
  const offer = TyingItems.fromJson({
    shopId: '5012345',
    title: 'Peça também',
    items: [
      { itemId: 'i1', node: { nodeId: 'n1', parentId: 'p1', type: '2', amount: 0, level: 1, totalLevel: 1 } },
      { itemId: 'i2' },
    ],
  });

  it('writes the golden "addItem" with the item node set to one, in place', () => {
    const item = offer.items?.[0] as CartInfoData;
    const request = addTyingItemRequest(offer, item);
    // The amount goes from 0 to 1 on the offer's own node, not on a copy, so the offer shows the
    // change after the request is built.
    expect(item.node?.amount).toBe(1);
    expect(encodeJson(request.toJson())).toBe(
      '{"shopId":"5012345","wineConfirm":0,"tyingItemsFlag":2,"nodeList":[{"nodeId":"n1","parentId":"p1",' +
        '"type":2,"amount":1,"level":1,"totalLevel":1}]}',
    );
  });

  it('writes no node list for an item without a node, and the defaults when made empty', () => {
    expect(encodeJson(addTyingItemRequest(offer, offer.items?.[1] as CartInfoData).toJson())).toBe(
      '{"shopId":"5012345","wineConfirm":0,"tyingItemsFlag":2,"nodeList":null}',
    );
    // `wineConfirm` 0 and `tyingItemsFlag` 2 come from the fields' initial values;
    // `addTyingItemRequest` sets only the shop and the node list.
    expect(encodeJson(new BillAddTyingModel().toJson())).toBe(
      '{"shopId":null,"wineConfirm":0,"tyingItemsFlag":2,"nodeList":null}',
    );
  });
});

describe('the price breakdown of a line', () => {
  it('reads empty amounts as 0, text kinds as numbers and keeps a null list null', () => {
    const read = OrderItemPriceInfoData.fromJson({
      commissionPrice: '',
      CDiscountPriceDetail: null,
      BDiscountPriceDetail: [{ effectType: '3', pToCSubsidyPrice: 150 }],
      bRefundPriceInfo: '',
      cDiscountPriceDetail: [{ effectType: 1 }],
    });
    // Keys are case-sensitive: the list under "cDiscountPriceDetail" does not fill
    // `CDiscountPriceDetail`, which keeps its null, and it is absent from the written text below.
    expect(read).toMatchObject({ commissionPrice: 0, CDiscountPriceDetail: null, bRefundPriceInfo: null });
    expect(read.BDiscountPriceDetail?.[0]).toMatchObject({ effectType: 3, pToCSubsidyPrice: 150 });
    expect(encodeJson(read.toJson())).toBe(
      '{"bRefundPriceInfo":null,"commissionSubsidyPrice":0,"commissionPrice":0,"CDiscountPriceDetail":null,' +
        '"BDiscountPriceDetail":[{"effectType":3,"effectSubType":0,"pToCSubsidyPrice":150,"pToBSubsidyPrice":0,' +
        '"bToCSubsidyPrice":0}]}',
    );
  });

  it.each([
    ['an amount word', { commissionPrice: 'dez' }, ModelFormatError],
    ['a discount list given as an object', { CDiscountPriceDetail: {} }, ModelTypeError],
  ])('fails on %s', (_name, json, error) => {
    expect(() => OrderItemPriceInfoData.fromJson(json)).toThrow(error);
  });
});
