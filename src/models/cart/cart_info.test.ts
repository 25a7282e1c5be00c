/*
 * Covers the cart records along the path they take: JSON text is decoded, read into records, and
 * written back as JSON or shown as log text. Most numbers must survive that trip unchanged, down
 * to a trailing ".0", while a few integer fields accept text. The failing cases fix which loose
 * values are refused and which field the error names. The log forms are checked separately, as
 * they follow their own key lists and not the field tables.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { CartItemsData, CartTyingModelData, CutleryData, Data, NodeData, SaveListData } from './cart_info';

const item = (json: JsonObject) => CartItemsData.fromJson(json);

// The page parameter "cart_info_json" as the native cart hands it over.
const cartInfoJson =
  '{"revision":"r3","country":"BR","currency":"BRL","cartType":1,"fulfillmentMode":0,"cartId":880011,' +
  '"shopId":"5012345","cityId":55001,"prices":{"itemTotalPrice":5290,"cartTotalPrice":4290.5,"savePrice":1000,' +
  '"cartTotalPriceDisplay":"R$ 42,90","saveDetail":{"title":"Economia","list":[{"name":"Cupom","value":10.0,' +
  '"type":1,"valueDisplay":"R$ 10,00"},null]}},"items":[{"itemId":"900001","amount":2,"price":2590,' +
  '"specialPrice":2290.0,"hasWine":0,"cHasWine":"1","node":{"nodeId":"n1","type":"1","amount":2},' +
  '"mActTagList":[{"content":"-10%"}],"subItemDescList":["Sem cebola",2,null],"isMultiContent":false},null,""],' +
  '"cartTyingModel":{"title":"Peça também","items":[],"needUpdateCartUI":true},"isRecommend":true,' +
  '"alert":"","cutlery":{"isNeeded":""},"remark":{"content":"Sem cebola"},"traceId":"t1"}';

describe('the cart info model', () => {
  it('reads the cart handed to the cart page and writes numbers as they came', () => {
    // `decodeJson` rather than `JSON.parse`, which would turn 10.0 into 10 and lose the fraction
    // that the written text must still show.
    const cart = Data.fromJson(decodeJson(cartInfoJson) as JsonObject);
    expect(cart).toMatchObject({ cartId: '880011', cityId: 55001, isRecommend: true, alert: null });
    expect(cart.items?.slice(1)).toEqual([null, null]);
    // Both wine fields end up as numbers by different routes: `hasWine` keeps the 0 it was given,
    // while `cHasWine` is converted from the text "1". List texts are converted too, so 2 becomes
    // '2', but null stays null.
    expect(cart.items?.[0]).toMatchObject({
      amount: 2,
      cHasWine: 1,
      hasWine: 0,
      subItemDescList: ['Sem cebola', '2', null],
    });
    expect(cart.items?.[0]?.node).toMatchObject({ type: 1, amount: 2, level: 0, parentId: null });
    expect(cart.prices?.saveDetail?.list?.[0]).toBeInstanceOf(SaveListData);
    // The JSON key "name" is held in the property `key`. Writing reverses this, so "key" must not
    // appear in the output, as asserted further down.
    expect(cart.prices?.saveDetail?.list?.[0]?.key).toBe('Cupom');
    const written = encodeJson(cart.toJson());
    expect(written).toContain('"cartTotalPrice":4290.5,');
    expect(written).toContain(
      '"price":2590,"specialPriceDisplay":null,"specialPriceRichText":null,"specialPrice":2290.0,',
    );
    expect(written).toContain('{"name":"Cupom","value":10.0,"type":1,"valueDisplay":"R$ 10,00"}');
    expect(written).not.toContain('"key"');
    expect(written).toContain('"cutlery":{"isNeeded":0}');
    // Reading the written text and writing it again must give the same text. The comparison is not
    // with the input, because the first pass already adds nulls for absent keys and turns the
    // numeric cart id into text.
    expect(encodeJson(Data.fromJson(decodeJson(written) as JsonObject).toJson())).toBe(written);
  });

  // The inputs are JSON texts because 1.0 and 1 are the same value in a JavaScript literal. Only
  // decoded text can show that a node amount of 1.0 is refused although it is a whole number. An
  // empty text is refused for a list, whereas for an object field it means absent.
  it.each([
    ['a price given as text', '{"price":"12"}', ModelTypeError, 'price'],
    ['a wine flag given as a truth value', '{"hasWine":true}', ModelTypeError, 'hasWine'],
    ['a multi-content flag given as 1', '{"isMultiContent":1}', ModelTypeError, 'isMultiContent'],
    ['a text wine count that is not a number', '{"cHasWine":"sim"}', ModelFormatError, 'cHasWine'],
    ['a real node amount', '{"node":{"amount":1.0}}', ModelFormatError, 'node.amount'],
    ['tags given as ""', '{"mActTagList":""}', ModelTypeError, 'mActTagList'],
  ])('fails an item with %s', (_name, text, error, path) => {
    const json = decodeJson(text) as JsonObject;
    expect(() => item(json)).toThrow(error);
    // The error names the full path, so a fault inside a nested record reads `node.amount` and not
    // just `amount`.
    expect(() => item(json)).toThrow(`${path}: `);
  });

  it.each([
    ['the text "1"', '1', 1],
    ['the number 1', 1, 1],
    ['the empty text', '', 0],
    ['nothing', undefined, 0],
  ])('reads the wine count of %s as %d', (_name, cHasWine, count) => {
    // For the "nothing" case the key is left out entirely, which tests an absent field and not one
    // present with the value undefined.
    expect(item(cHasWine === undefined ? {} : { cHasWine }).cHasWine).toBe(count);
  });

  // Only `{}` yields a record, with integers at 0 and texts at null. A null node therefore means
  // that none was given, while a node of zeros may simply have been empty.
  it('reads "" and [] as no node, {} as a node of zeros', () => {
    expect(item({ node: '' }).node).toBeNull();
    expect(item({ node: [] }).node).toBeNull();
    expect(item({ node: {} }).node).toMatchObject({
      nodeId: null,
      type: 0,
      amount: 0,
      level: 0,
      totalLevel: 0,
    });
    expect(NodeData.fromJson({ type: '3' }).type).toBe(3);
  });

  it('writes the cutlery choice for the native cart service', () => {
    expect(encodeJson(CutleryData.fromJson({ isNeeded: '' }).toJson())).toBe('{"isNeeded":0}');
  });
});

describe('the cart log forms', () => {
  it('writes every pair of an empty item but the option descriptions', () => {
    const text = String(new CartItemsData());
    expect(text.startsWith('CartItemsData{currency: null, headImg: null, mduType: null')).toBe(true);
    expect(text.endsWith(', url: null}')).toBe(true);
    expect(text).not.toContain('subItemDescList');
    // The 37 parts match the 37 keys listed for the log form. Splitting on a comma and space works
    // because each value here is null; a text containing that separator would change the count. A
    // new key in the list needs this number raised.
    expect(text.split(', ')).toHaveLength(37);
  });

  // The log form relies on decoded numbers too: 12.0 prints with its fraction. Records without a
  // `toString` of their own show only their class name, also inside a list, so their contents
  // never reach the log.
  it('shows reals with their fraction and nested records by their class', () => {
    const read = item(
      decodeJson(
        '{"currency":"BRL","price":12.0,"isMultiContent":true,"node":{},"mActTagList":[{}]}',
      ) as JsonObject,
    );
    const text = String(read);
    expect(text).toContain('CartItemsData{currency: BRL, headImg: null,');
    expect(text).toContain(', price: 12.0,');
    expect(text).toContain(", mActTagList: [Instance of 'ActTagData'],");
    expect(text).toContain(", isMultiContent: true, node: Instance of 'NodeData', cHasWine: 0,");
  });

  it('shows the add-on section with its items in their log form', () => {
    // Items do have a log form, so the section prints them in full within brackets. The `.*` skips
    // the item's middle pairs, which the tests above cover, while both ends stay fixed.
    expect(String(CartTyingModelData.fromJson({ shopId: 's1', items: [{ itemName: 'X' }] }))).toMatch(
      /^CartTyingModelData\{shopId: s1, cartId: null, title: null, backgroundImg: null, items: \[CartItemsData\{currency: null, .*, url: null\}\], subTitle: null, needUpdateCartUI: null\}$/,
    );
    expect(String(new CartTyingModelData())).toBe(
      'CartTyingModelData{shopId: null, cartId: null, title: null, backgroundImg: null, items: null, subTitle: null, needUpdateCartUI: null}',
    );
  });
});
