/*
 * Checks three order cards, pick-up, base information and branch, from raw JSON to what they
 * display, report and do on a tap. The card() helper reads through the template name and so covers
 * model selection and error paths, while pickInfo() and branch() read only the inner content for
 * the display rules. The current time is passed in as an argument, so the count-down cases do not
 * depend on a clock.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { OrderRuleNotice } from './abnormal_info';
import {
  OrderBaseInfo,
  OrderBaseInfoCardModel,
  OrderBranchInfoCardModel,
  OrderBranchInfoModel,
  branchButtonTap,
  branchCountDownText,
  branchTitleLink,
  hasBranchCountDown,
  showsBranchButton,
} from './base_and_branch_info';
import { ComponentCardModel } from './order_batch';
import { ShowList } from './order_buttons';
import {
  OrderPickInfo,
  OrderPickInfoCardModel,
  ShowList as PickUpShowList,
  pickInfoExposure,
  shownFigures,
} from './pick_up_info';
import { cardTitle, orderDetailsTitleKey } from './receiving_cards';
import { cardDataContent, seededRandom } from './testing/order_batch_fixture';

const card = (template: string, data: unknown) =>
  ComponentCardModel.fromJson({ template, data: data as JsonObject });
const pickInfo = (json: JsonObject) => OrderPickInfo.fromJson(json);
const branch = (json: JsonObject) => OrderBranchInfoModel.fromJson(json);

describe('the pick-up, base and branch cards', () => {
  it.each([
    ['Tem-OrderPickInfo', OrderPickInfoCardModel],
    ['Tem-OrderBaseInfo', OrderBaseInfoCardModel],
    ['Tem-OrderBranchInfo', OrderBranchInfoCardModel],
  ] as const)('%s round-trips realistic data and keeps its class', (template, model) => {
    for (const seed of [1, 2, 3]) {
      const data = card(template, cardDataContent.get(template)?.(seededRandom(seed))).data;
      expect(data).toBeInstanceOf(model);
      // The cast only gives access to toJson; the value may be any of the three card models.
      const written = encodeJson((data as OrderBaseInfoCardModel).toJson());
      // These models keep their wrapper key when written, so the text can go straight back into
      // the same fromJson.
      expect(encodeJson(model.fromJson(decodeJson(written) as JsonObject).toJson())).toBe(written);
    }
  });

  it('reads the pick-up figures and the base rows as their two distinct classes', () => {
    const figures = pickInfo({ showList: [{ type: 1, key: 'Valor', value: ['R$ 42,90'], bottomLink: {} }] });
    expect(figures.showList?.[0]).toBeInstanceOf(PickUpShowList);
    // The input's bottomLink disappears because the pick-up figure has no such field; the base
    // row's class would write it.
    expect(encodeJson(figures.showList?.[0]?.toJson())).toBe('{"type":1,"key":"Valor","value":["R$ 42,90"]}');
    const rows = OrderBaseInfo.fromJson({ showList: [{ key: 'Pedido', value: ['123'] }] });
    expect(rows.showList?.[0]).toBeInstanceOf(ShowList);
    // Both classes are named ShowList in their own modules, so mixing up the imports would compile
    // in many places but fail here.
    expect(rows.showList?.[0]).not.toBeInstanceOf(PickUpShowList);
  });

  it('shows only figures with a label and values, each by its first value', () => {
    // Of six entries two survive. "Código" has an empty list, the third has no label, the fourth
    // is null and "Balcão" has null values. "Valor" drops its second value, and the number 4821 is
    // read as text.
    const info = pickInfo({
      showList: [
        { type: 1, key: 'Valor', value: ['R$ 42,90', 'em dinheiro'] },
        { type: 2, key: 'Código', value: [] },
        { type: 3, value: ['4821'] },
        null,
        { type: 4, key: 'Balcão', value: null },
        { type: 5, key: 'Senha', value: [4821] },
      ],
    });
    expect(shownFigures(info)).toEqual([
      { type: 1, label: 'Valor', figure: 'R$ 42,90' },
      { type: 5, label: 'Senha', figure: '4821' },
    ]);
  });

  // Exposure counts the list's length, not the figures shown: three empty entries report an amount
  // and a code, although shownFigures would skip them all. An empty desc is no note, and a missing
  // hasCash reads as 0.
  it.each([
    [
      'three figures, a note and cash',
      { desc: 'Leve uma sacola', hasCash: '1', showList: [{}, {}, {}] },
      { hasPurchasing: true, hasCash: 1, hasAmount: true, hasCode: true },
    ],
    [
      'one figure',
      { desc: '', showList: [{}] },
      { hasPurchasing: false, hasCash: 0, hasAmount: true, hasCode: false },
    ],
    ['no figures', {}, { hasPurchasing: false, hasCash: 0, hasAmount: false, hasCode: false }],
  ])('exposure of %s', (_name, json, expected) => {
    expect(pickInfoExposure(pickInfo(json))).toEqual(expected);
  });

  // The deadline row parses JSON text because a 1.5e9 literal in TypeScript is simply the integer
  // 1500000000, which would lose the notation under test. The last row's path stops at "data", as
  // there is nothing below it to name.
  it.each([
    [
      'a figure value given as a text',
      'Tem-OrderPickInfo',
      { orderPickInfo: { showList: [{ value: '4821' }] } },
      ModelTypeError,
      /^data\.orderPickInfo\.showList\[0\]\.value: /,
    ],
    [
      'a deadline of 1.5e9',
      'Tem-OrderBranchInfo',
      decodeJson('{"orderBranchInfo":{"countDown":1.5e9}}'),
      ModelFormatError,
      /^data\.orderBranchInfo\.countDown: /,
    ],
    ['a required card without data', 'Tem-OrderBaseInfo', undefined, ModelTypeError, /^data: /],
  ])('fails for %s', (_name, template, data, error, path) => {
    expect(() => card(template, data)).toThrow(error);
    expect(() => card(template, data)).toThrow(path);
  });

  it('shows the localised default title for an empty base-information title', () => {
    // The result carries a translation key instead of a text, leaving the translation to the
    // caller.
    expect(cardTitle(OrderBaseInfo.fromJson({ title: '' }).title)).toEqual({
      translationKey: orderDetailsTitleKey,
    });
  });

  it('reads a branch handed over as a native map', () => {
    const native = new Map<string, unknown>([
      ['btn', 'Confirmar'],
      ['type', '1'],
    ]);
    // Only the inner object is a Map here, inside a plain wrapper, and its "1" is converted as it
    // would be in plain JSON.
    const read = OrderBranchInfoCardModel.fromJson({ orderBranchInfo: native as unknown as JsonObject });
    expect([read.orderBranchInfo?.btn, read.orderBranchInfo?.type]).toEqual(['Confirmar', 1]);
  });

  // An icon needs a url to become a title link; the second row gives null although its notice was
  // read.
  it.each([
    ['the empty text', '', null],
    ['an icon without a url', { icon: 'info', url: '' }, null],
    ['an icon and a url', { icon: 'info', url: 'vomm://rules' }, { icon: 'info', url: 'vomm://rules' }],
  ])('a rule notice of %s gives the title link %j', (_name, ruleNotice, expected) => {
    const read = branch({ ruleNotice });
    if (ruleNotice !== '') expect(read.ruleNotice).toBeInstanceOf(OrderRuleNotice);
    expect(branchTitleLink(read)).toEqual(expected);
  });

  // Times are in seconds: 2125 minus 2000 leaves 125, shown as 2min5s. The placeholder, not the
  // deadline, decides whether a text counts down, so a past deadline still counts and stops at
  // zero. In the last row 59.1 seconds remain and 1min0s is shown, so the fraction is not cut to
  // 59; only the first placeholder is replaced.
  it.each([
    ['a text without the placeholder', 'Confirme o pedido', 1_000, 2_000, false, 'Confirme o pedido'],
    ['a deadline in the past', 'Faltam {{XminYs}}', 1_000, 2_000, true, 'Faltam 0min0s'],
    ['125 seconds left', 'Faltam {{XminYs}}', 2_125, 2_000, true, 'Faltam 2min5s'],
    ['two placeholders', '{{XminYs}} / {{XminYs}}', 2_060, 2_000.9, true, '1min0s / {{XminYs}}'],
  ])('count-down for %s', (_name, content, countDown, now, counts, shown) => {
    const read = branch({ content, countDown });
    expect(hasBranchCountDown(read)).toBe(counts);
    expect(branchCountDownText(read, now)).toBe(shown);
  });

  // Type 1 yields only the text keys for a confirmation and leaves out uniqId, whereas type 2
  // yields the uniqId to dismiss.
  it.each([
    [
      'type 1 asks first',
      { type: 1, btn: 'Confirmar', uniqId: 'b-1' },
      {
        kind: 'confirmMeal',
        textKey: 'DavuR_change_GKMZ_hYPg',
        confirmKey: 'confirm',
        cancelKey: 'DavuR_perception_Return_rgRa',
        failureKey: 'send_failed',
      },
    ],
    ['type 2 dismisses at once', { type: 2, btn: 'Ok', uniqId: 'b-2' }, { kind: 'dismiss', uniqId: 'b-2' }],
  ])('branch button: %s', (_name, json, expected) => {
    const read = branch(json);
    expect(showsBranchButton(read)).toBe(true);
    expect(branchButtonTap(read)).toEqual(expected);
  });

  it('has no button without a label', () => {
    // The empty label hides the button even though type 1 has a tap action.
    expect(showsBranchButton(branch({ type: 1, btn: '' }))).toBe(false);
  });
});
