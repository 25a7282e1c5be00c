/*
 * Checks how payment-check cards and the page model around them turn loosely typed JSON into card
 * data and back. The card tests go through the `card` helper, where the type value picks the class
 * that reads the content entries. The page tests start from the page parameter as JSON text and
 * cover both the round trip and the fallback to an empty page. That fallback reports to a shared
 * error handler, which the test replaces and the hook after each test clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '../../platform/errors';
import { F64, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError } from '../core';
import {
  PayCheckAddreddCardDataModel,
  PayCheckCardModel,
  PayCheckETACardDataModel,
  PayCheckItemsCardItemDataModel,
  PayCheckPageModel,
  PayCheckPaymentCardDataModel,
  isPaymentRefactor,
  isSkipCheckingStatus,
} from './pay_check_models';

/**
 * The cast lets a test pass a type or content that the JSON types would refuse. Leaving out
 * `content` gives one text entry.
 */
const card = (type: unknown, content: unknown = [{ text: 'a' }]) =>
  PayCheckCardModel.fromJson({ type, content } as never);

// The handler outlives a single test, so without the reset a later report would land in an earlier
// test's array.
afterEach(() => setUncaughtErrorHandler(null));

describe('the payment-check cards', () => {
  it.each([
    [2, PayCheckAddreddCardDataModel],
    [25, PayCheckAddreddCardDataModel],
    [4, PayCheckPaymentCardDataModel],
    ['5', PayCheckItemsCardItemDataModel],
    [18, PayCheckETACardDataModel],
    [26, PayCheckETACardDataModel],
  ])('reads the content of a card of type %s by its kind', (type, kind) => {
    // The text '5' picks the same kind as the number 5, because the type goes through the integer
    // reader before the lookup.
    expect(card(type).content[0]).toBeInstanceOf(kind);
  });

  it.each([
    ['type 3', 3],
    ['type ""', ''],
    ['no type', undefined],
  ])('gives %s a content of absent entries, keeping its length', (_name, type) => {
    const read = card(type, [{ text: 'a' }, { text: 'b' }]);
    // An empty or missing type reads as 0, which has no reader, so its entries become null just as
    // for type 3.
    expect(read.type).toBe(type === 3 ? 3 : 0);
    expect(read.content).toEqual([null, null]);
  });

  it('reads null, "" and "[]" entries as absent', () => {
    expect(
      card(2, [null, '', [], { text: 'Av. Paulista' }]).content.map((entry) => entry?.toJson() ?? null),
    ).toEqual([null, null, null, { text: 'Av. Paulista' }]);
  });

  it.each([
    ['without content', { type: 2 }, ModelTypeError],
    ['with content as an object', { type: 2, content: {} }, ModelTypeError],
    ['with a number entry', { type: 4, content: [7] }, ModelTypeError],
    ['with an amount that is no integer', { type: 5, content: [{ amount: '2x' }] }, ModelFormatError],
    ['with a type that is no integer', { type: 'a', content: [] }, ModelFormatError],
  ])('fails a card %s', (_name, json, error) => {
    expect(() => PayCheckCardModel.fromJson(json as never)).toThrow(error);
  });

  it('gives the card data their text forms and writes cards back', () => {
    expect(String(PayCheckPaymentCardDataModel.fromJson({ icon: 'a', text: 'b' }))).toBe(
      '{icon: a, text: b}',
    );
    expect(String(PayCheckAddreddCardDataModel.fromJson({}))).toBe('{text: null}');
    // Numeric texts come back as numbers, '5' as 5 and '2' as 2, and the null entry keeps its
    // place.
    expect(encodeJson(card('5', [{ amount: '2', text: 'Pão' }, null]).toJson())).toBe(
      '{"type":5,"content":[{"amount":2,"text":"Pão"},null]}',
    );
  });
});

describe('the payment-check page model', () => {
  // The keys stand in the order the models write them and the numbers are already integers, so the
  // round trip can be compared as text.
  const summary = {
    checkList: [
      { name: 'address', data: [{ type: 2, content: [{ text: 'Av. Paulista, 1578' }] }] },
      { name: 'items', data: [{ type: 5, content: [{ amount: 2, text: 'Pão de queijo' }] }] },
    ],
    data: { cart_id: 'c1', subtotal: 4290 },
  };

  it('reads the summary from the page parameter and writes it back as it came', () => {
    const model = PayCheckPageModel.fromPageParameter(JSON.stringify(summary));
    expect(model.checkList?.[1]?.data?.[0]?.content[0]).toBeInstanceOf(PayCheckItemsCardItemDataModel);
    expect(model.data?.get('cart_id')).toBe('c1');
    expect(encodeJson(model.toJson())).toBe(encodeJson(summary));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('reads a parameter that is %s as a page without sections or data', (_name, parameter) => {
    const model = PayCheckPageModel.fromPageParameter(parameter);
    expect([model.checkList, model.data]).toEqual([null, null]);
  });

  it.each([
    ['malformed JSON', '{"checkList": ['],
    ['a JSON array', '[1]'],
    ['a text of the wrong shape', '{"checkList":[{"data":[{"type":2}]}]}'],
    ['no text at all', 42],
  ])('reads %s as absent and reports it to error capture', (_name, parameter) => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    const model = PayCheckPageModel.fromPageParameter(parameter);
    expect([model.checkList, model.data]).toEqual([null, null]);
    // One report for each bad parameter: the failure is neither swallowed nor reported again by
    // the nested readers it passes through.
    expect(reported).toHaveLength(1);
  });

  it.each([
    [1, true],
    [new F64(1), true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('takes a payment-refactor value of %s as %s', (value, flag) => {
    expect(isPaymentRefactor(value)).toBe(flag);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('takes a skip-checking value of %s as %s', (value, flag) => {
    expect(isSkipCheckingStatus(value)).toBe(flag);
  });
});
