/*
 * Pins how the tip models of the bill read loose server JSON, what they write back, and how the
 * helper functions work on the result. Most cases build a model with `fromJson`, then check its
 * fields, its exact JSON text or a helper's answer. Reading settles empty and mistyped values
 * first, so the helpers meet only integers, texts and nulls. The golden texts fix key order as
 * well as values, so reordering fields in a model breaks them.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { PayChannelInfoModel } from '../pay';
import { TipFeeViewModel } from '../tip';
import {
  PriceInfoData,
  TipFeeInfoData,
  TipFeePageData,
  chooseTipOption,
  emojiTipValues,
  percentTipAmount,
  tipPageDataText,
  tipPageNeeded,
  tipValueDisplay,
} from './bill_tips';

const page = (json: JsonObject) => TipFeePageData.fromJson(json);

describe('the bill tip models', () => {
  // An object field takes both empty forms as null. `tipPageNeeded` then compares undefined with 0
  // and gives false, so a bill without tip data is not mistaken for one whose tip is still
  // unchosen.
  it.each([
    ['the empty text', ''],
    ['an empty array', []],
  ])('reads tip info given as %s as none, so no tip page opens', (_name, tipFeeInfo) => {
    const read = page({ tipFeeInfo } as JsonObject);
    expect(read.tipFeeInfo).toBeNull();
    expect(tipPageNeeded(read)).toBe(false);
  });

  it('reads loose options and emoji entries, and "" as no tip chosen', () => {
    const info = TipFeeInfoData.fromJson({
      tipFeeValue: '',
      tipFeeConfig: ['5', 10, null],
      tipFeeConfigWithEmoji: [null, '', { img: 'a', value: '15' }],
      otherConfigWithEmoji: '[]',
    });
    expect(info.tipFeeConfig).toEqual(['5', '10', null]);
    // The mapping folds a null entry and an entry with a null value into the same null, so this
    // line checks positions and values, not which of the two an entry became.
    expect(info.tipFeeConfigWithEmoji?.map((entry) => entry?.value ?? null)).toEqual([null, null, '15']);
    expect(info.otherConfigWithEmoji).toBeNull();
    // An integer field reads "" as 0, and 0 means no tip chosen, so the page opens; with 5 already
    // chosen it does not.
    expect(tipPageNeeded(page({ tipFeeInfo: { tipFeeValue: '' } }))).toBe(true);
    expect(tipPageNeeded(page({ tipFeeInfo: { tipFeeValue: 5 } }))).toBe(false);
  });

  it('writes the golden tip of a bill update of type 5 after the user picks an option', () => {
    const info = TipFeeInfoData.fromJson({
      tipFeeType: '1',
      tipFeeConfig: ['200', '500'],
      suggestion: { iconPosition: '1' },
    });
    info.tipFeeValue = 500;
    // The chosen value is written as the number 500 while the options stay texts, and unset
    // integers come out as 0 where unset texts, lists and objects come out as null.
    expect(encodeJson(info.toJson())).toBe(
      '{"tipFeeType":1,"tipFeeValue":500,"tipPayValue":0,"tipFeeSelectedDisplay":null,"tipFeeConfig":["200","500"],' +
        '"tipFeeDisplayList":null,"maxTipFeePrice":0,"maxTipFeeRate":0,"suggestion":{"iconUrl":null,' +
        '"iconPosition":1},"tipFeeConfigWithEmoji":null,"otherConfigWithEmoji":null}',
    );
  });

  it('hands the tip page its data as objects and buttons, which its own page model reads', () => {
    const read = page({
      title: 'Gorjeta',
      tipFeeInfo: { tipFeeType: 2, tipFeeValue: 0, tipFeeConfigWithEmoji: [{ img: 'a', value: '10' }] },
      btnList: [{ type: '3', name: 'Agora não' }],
      payChannelInfo: { channelId: 150, channelName: 'Visa', cardSuffix: '4242' },
      tipFeeBasePrice: '250',
    });
    expect(read.payChannelInfo).toBeInstanceOf(PayChannelInfoModel);
    const text = tipPageDataText(read);
    expect(text).toContain('"btnList":[{"type":3,"name":"Agora não"}],');
    expect(text).toContain('"tipFeeBasePrice":250,');
    // Two separate classes describe this data, one writing and one reading, so a key renamed on
    // one side alone would lose its value here.
    const tipPage = TipFeeViewModel.fromJson(JSON.parse(text) as JsonObject);
    expect(tipPage.tipFeeInfo?.tipFeeConfigWithEmoji?.[0]?.value).toBe('10');
    expect(tipPage.payChannelInfo?.cardSuffix).toBe('4242');
    expect(tipPage.btnList?.[0]?.type).toBe(3);
    expect(tipPageDataText(null)).toBe('{}');
  });

  it('writes a price row in its own order, "oriPrice" after the amount text', () => {
    expect(encodeJson(new PriceInfoData().toJson())).toBe(
      '{"currency":null,"payPrice":null,"payPriceDisplay":null,"oriPrice":null,"oriPriceDisplay":null,' +
        '"highLight":null,"ruleDesc":null}',
    );
    expect(Object.keys(PriceInfoData.fromJson({ oriPrice: '590' }).toJson())[3]).toBe('oriPrice');
  });

  // Integer fields refuse a fraction instead of rounding it, whether number or text. The last row
  // marks a limit of the leniency: "" passes for an object field such as `tipFeeInfo`, but not for
  // a list.
  it.each([
    ['"tipFeeBasePrice" 2.5', { tipFeeBasePrice: 2.5 }, ModelFormatError],
    ['"tipFeeBasePrice" "2.5"', { tipFeeBasePrice: '2.5' }, ModelFormatError],
    ['options given as a text', { tipFeeInfo: { tipFeeConfig: '5' } }, ModelTypeError],
    ['a suggestion given as a number', { tipFeeInfo: { suggestion: 1 } }, ModelTypeError],
    ['buttons given as ""', { btnList: '' }, ModelTypeError],
  ])('fails on %s', (_name, json, error) => {
    expect(() => page(json as JsonObject)).toThrow(error);
  });

  it.each([
    [15, 2500, 375],
    [10, 2505, 251],
    [10, 2504, 250],
    [0, 2500, 0],
    [-10, 2505, -251],
  ])('a %d%% tip of %d charges %d', (percent, base, amount) => {
    // 10% of 2505 is 250.5: the code computes (2 × 25050 + 100) ÷ 200 = 251, while 2504 gives
    // 250.9, cut to 250. The sign is set aside before rounding, so -10% gives -251, not -250.
    expect(percentTipAmount(percent, base)).toBe(amount);
  });

  it('skips options that are null or not numbers instead of failing', () => {
    const info = TipFeeInfoData.fromJson({
      tipFeeConfig: ['200', null, 'muito', 500],
      tipFeeConfigWithEmoji: [{ value: '10' }, null, { value: null }, { value: 'dez' }, { value: ' 15 ' }],
    });
    expect(emojiTipValues(info)).toEqual([10, 15]);
    // The calls run in order on one `info`: "200" is chosen, the two unusable options leave it
    // alone, and "500" replaces it.
    expect(info.tipFeeConfig?.map((option) => chooseTipOption(info, option))).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(info.tipFeeValue).toBe(500);
    // Picking the chosen option again clears the tip to 0, yet still returns true because the tap
    // was handled.
    expect(chooseTipOption(info, '500')).toBe(true);
    expect(info.tipFeeValue).toBe(0);
  });

  it.each([
    [2, 15, '15%'],
    [1, 500, 'R$ 5,00'],
  ])('displays a value of tip type %d as %s', (tipFeeType, value, display) => {
    const format = (amount: number | bigint) => `R$ ${Number(amount) / 100},00`;
    expect(tipValueDisplay(TipFeeInfoData.fromJson({ tipFeeType }), value, format)).toBe(display);
  });
});
