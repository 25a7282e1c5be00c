/*
 * Checks the pure rules of the tip page with tables of records and expected results: the price of
 * a tip, the choice of buttons, and whether a value counts as a typed amount. Every record is
 * built through `fromJson`, so a field left out of a row reaches the rules as the model class
 * reads it.
 */
import { describe, expect, it } from 'vitest';
import { TipFeeViewModel } from '../../models';
import type { JsonObject } from '../../platform/values';
import { payPriceOf, pickTipButtons, showsCustomAmount } from './tip_fee_rules';

const page = (json: JsonObject) => TipFeeViewModel.fromJson(json);

describe('the tip page rules', () => {
  // The second row traces as 15 * 1999 = 29985, then floor((29985 + 50) / 100) = 300.
  it.each([
    ['an amount', { tipFeeType: 1, tipFeeValue: 500 }, 1999, 500],
    ['15 % of 19,99 (299.85)', { tipFeeType: 2, tipFeeValue: 15 }, 1999, 300],
    ['10 % of 0,05 (0.5, half away from zero)', { tipFeeType: 2, tipFeeValue: 10 }, 5, 1],
    ['10 % of 0,04 (0.4)', { tipFeeType: 2, tipFeeValue: 10 }, 4, 0],
    ['no value', { tipFeeType: 2 }, 1999, 0],
  ])('pays %s', (_name, tipFeeInfo, base, price) => {
    expect(payPriceOf(page({ tipFeeInfo, tipFeeBasePrice: base }))).toBe(price);
  });

  const buttons = [
    { type: 1, name: 'Sem gorjeta' },
    { type: 2, name: 'Pagar {{tipmoney}} de gorjeta ({{tipmoney}})' },
    { type: 3, name: 'Pular' },
  ];
  it.each([
    ['checkout, no tip', true, 0, 'Sem gorjeta', 'Pular'],
    ['checkout, a tip', true, 500, 'Pagar {{tipmoney}} de gorjeta ({{tipmoney}})', 'Pular'],
    ['order, no tip', false, 0, 'Sem gorjeta', null],
    ['order, a tip', false, 500, 'Pagar R$ 5,00 de gorjeta (R$ 5,00)', null],
  ])('%s', (_name, checkout, value, main, secondary) => {
    const model = page({
      btnList: buttons,
      tipFeeInfo: { tipFeeValue: value, tipFeeSelectedDisplay: 'R$ 5,00' },
    });
    const picked = pickTipButtons(model, checkout);
    // Checkout keeps the placeholder in the name, while the order flow replaces both occurrences.
    expect([picked.main?.name ?? null, picked.secondary?.name ?? null]).toEqual([main, secondary]);
  });

  it.each([
    [0, false],
    [500, false],
    [700, true],
  ])('a value of %i is a typed amount: %s', (value, custom) => {
    const model = page({
      tipFeeInfo: { tipFeeValue: value, tipFeeConfigWithEmoji: [{ value: '200' }, { value: '500' }] },
    });
    // Zero matches no preset either, yet it means no tip and so is not a typed amount.
    expect(showsCustomAmount(model)).toBe(custom);
  });
});
