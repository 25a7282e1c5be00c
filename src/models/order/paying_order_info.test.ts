/*
 * Checks the payment-processing card from raw JSON to the rows, link line and button label that
 * the view shows. Data enters either through card(), which picks the model by template name, or
 * through processing(), which reads the model directly. Importing paying_order_info also registers
 * its model for that template, which the card() cases rely on.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, type JsonObject } from '../core';
import { WordChain } from './completed_order_cards';
import { ComponentCardModel } from './order_batch';
import {
  OrderPayingItem,
  OrderProcessingInfoModel,
  PayingBtnModel,
  payingLinkLine,
  payingMainButtonName,
  shownPayingItems,
} from './paying_order_info';
import { cardDataContent, seededRandom } from './testing/order_batch_fixture';

/**
 * Data passed here is wrapped in "paymentProcessing"; the cast lets rows supply untyped values.
 */
const card = (data: unknown) =>
  ComponentCardModel.fromJson({ template: 'Tem-PaymentProcessing', data: data as JsonObject });
/**
 * Takes the bare fields, without the "paymentProcessing" wrapper.
 */
const processing = (json: JsonObject) => OrderProcessingInfoModel.fromJson(json);

describe('the paying order info', () => {
  it('round-trips realistic data from the data object\'s "paymentProcessing"', () => {
    for (const seed of [1, 2]) {
      const data = card(cardDataContent.get('Tem-PaymentProcessing')?.(seededRandom(seed))).data;
      expect(data).toBeInstanceOf(OrderProcessingInfoModel);
      const model = data as OrderProcessingInfoModel;
      expect(model.info?.[0]).toBeInstanceOf(OrderPayingItem);
      expect(model.btns?.[0]).toBeInstanceOf(PayingBtnModel);
      const written = encodeJson(model.toJson());
      // The written form is already unwrapped, so it is read back with processing() and must give
      // identical text, key order included.
      expect(encodeJson(processing(decodeJson(written) as JsonObject).toJson())).toBe(written);
    }
  });

  it('reads an empty object with every field null', () => {
    const model = card({ paymentProcessing: {} }).dataAs(OrderProcessingInfoModel);
    expect(model).not.toBeNull();
    // The { x: 1 } fallback makes a null model fail here, since every() is true for an empty list.
    expect(Object.values(model?.toJson() ?? { x: 1 }).every((value) => value === null)).toBe(true);
  });

  it('reads a row of type 4 like any other, and the view leaves it out', () => {
    const model = processing({ info: [{ type: 1, text: 'Av. Paulista' }, null, { type: '4' }, { type: 3 }] });
    // Reading keeps the row and its index; only shownPayingItems filters, dropping both the null
    // and type 4.
    expect(model.info?.[2]?.type).toBe(4);
    expect(shownPayingItems(model).map((item) => item.type)).toEqual([1, 3]);
  });

  it('keeps the length of an info list whose second entry is the empty text', () => {
    expect(processing({ info: [{ type: 1 }, '', { type: 2 }] }).info).toEqual([
      expect.any(OrderPayingItem),
      null,
      expect.any(OrderPayingItem),
    ]);
  });

  // A url alone is not enough for a link line: the second row gives null because its text is
  // missing.
  it.each([
    ['an empty array', [], null],
    ['a chain without text', { url: 'vomm://pay/detail' }, null],
    [
      'a chain with text',
      { text: 'Ver detalhes', url: 'vomm://pay/detail' },
      { text: 'Ver detalhes', url: 'vomm://pay/detail' },
    ],
  ])('the link line of %s', (_name, wordChain, expected) => {
    const model = processing({ wordChain: wordChain as JsonObject });
    if (expected !== null) expect(model.wordChain).toBeInstanceOf(WordChain);
    expect(payingLinkLine(model)).toEqual(expected);
  });

  // The last row holds one null entry, so the lookup of the first name ends in null just as it
  // does for an empty or missing list.
  it.each([
    [{ btns: [{ name: 'Ver pedido' }, { name: 'Cancelar' }] }, 'Ver pedido'],
    [{ btns: [] }, null],
    [{}, null],
    [{ btns: [''] }, null],
  ])('the main button of %j is %j', (json, name) => {
    expect(payingMainButtonName(processing(json))).toBe(name);
  });

  it('fails the card for a row type that is no integer', () => {
    expect(() => card({ paymentProcessing: { info: [{ type: 'address' }] } })).toThrow(ModelFormatError);
    // The second call checks the message, which must start with the full path to the bad value,
    // including the row index.
    expect(() => card({ paymentProcessing: { info: [{ type: 'address' }] } })).toThrow(
      /^data\.paymentProcessing\.info\[0\]\.type: /,
    );
  });
});
