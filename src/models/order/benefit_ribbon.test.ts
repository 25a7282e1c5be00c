/*
 * Follows benefit ribbon data from raw JSON to what the card draws and reports. Card data is read
 * by template id, so the lookup depends on the registration that importing the model file
 * performs; the model that comes back is then handed to the drawing and exposure rules. Ribbons
 * built directly from JSON cover coercion, key order and the icon rule. Bad data must fail with
 * the right error class and name the exact key.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import {
  OrderRibbonCardModel,
  OrderRibbonInfo,
  ribbonExposureParams,
  showsRibbonIcon,
  shownRibbons,
} from './benefit_ribbon';
import { expectRoundTrip, fixtureData, readCard } from './testing/card_round_trip';

const template = 'Tem-BenefitRibbonList';
const ribbonCard = (data: JsonObject) => readCard(template, data).dataAs(OrderRibbonCardModel);

describe('the benefit ribbon card', () => {
  it('round-trips realistic ribbons through the template factory', () => {
    for (const data of fixtureData(template)) {
      const card = ribbonCard(data);
      expect(card).toBeInstanceOf(OrderRibbonCardModel);
      expectRoundTrip(card as OrderRibbonCardModel, data);
    }
  });

  it('writes a ribbon in table order, and its text form follows', () => {
    const ribbon = OrderRibbonInfo.fromJson({ type: '2', content: 'Frete grátis', activityId: 901 });
    // The declared field decides the written type, whatever arrived: the text '2' becomes the
    // number 2, and the number 901 becomes '901'. Absent texts are still written, as null.
    expect(ribbon.toJson()).toEqual({
      icon: null,
      content: 'Frete grátis',
      remark: null,
      remarkColor: null,
      backColor: null,
      activityId: '901',
      type: 2,
    });
    // toEqual ignores key order, so the order is pinned by this separate check.
    expect(Object.keys(ribbon.toJson())).toEqual([
      'icon',
      'content',
      'remark',
      'remarkColor',
      'backColor',
      'activityId',
      'type',
    ]);
    expect(String(ribbon)).toBe(
      '{icon: null, content: Frete grátis, remark: null, remarkColor: null, backColor: null, activityId: 901, type: 2}',
    );
  });

  it.each([
    ['"[]" reads as no ribbons', { benefitRibbonList: '[]' }],
    ['the empty text reads as no ribbons', { benefitRibbonList: '' }],
    ['an absent list reads as no ribbons', {}],
  ])('%s, and the card draws nothing', (_name, data) => {
    const card = ribbonCard(data) as OrderRibbonCardModel;
    expect(card.benefitRibbonList).toBeNull();
    expect(shownRibbons(card)).toEqual([]);
    expect(ribbonExposureParams(card)).toBeNull();
  });

  it('keeps a null entry for an empty-text second ribbon', () => {
    const card = ribbonCard({ benefitRibbonList: { benefitRibbon: [{ content: 'a' }, ''] } });
    // The empty text holds its place in the list as null, so positions match the server's; only
    // shownRibbons drops it, which leaves one of the two.
    expect(card?.benefitRibbonList?.benefitRibbon?.map((ribbon) => ribbon?.content ?? null)).toEqual([
      'a',
      null,
    ]);
    expect(shownRibbons(card as OrderRibbonCardModel)).toHaveLength(1);
  });

  it.each([
    [
      'a "type" holding a word',
      { benefitRibbon: [{ type: 'member' }] },
      ModelFormatError,
      'benefitRibbon[0].type',
    ],
    ['a "benefitRibbon" holding an object', { benefitRibbon: {} }, ModelTypeError, 'benefitRibbon'],
  ])('fails the whole card for %s', (_name, list, error, path) => {
    const read = () => readCard(template, { benefitRibbonList: list });
    expect(read).toThrow(error);
    // The colon and space end the path, so an error raised deeper, such as at benefitRibbon[0],
    // would not match the shorter path benefitRibbon.
    expect(read).toThrow(`data.benefitRibbonList.${path}: `);
  });

  it.each([
    ['https://img.example.test/a.png', true],
    ['http://img.example.test/a.png', true],
    ['ribbon.png', false],
    ['', false],
    [null, false],
    ['javascript:alert(1)', false],
  ])('draws the icon %s: %s', (icon, shown) => {
    expect(showsRibbonIcon(OrderRibbonInfo.fromJson({ icon }))).toBe(shown);
  });

  it('reports the first ribbon in its exposure, the empty text for a missing activity', () => {
    const card = ribbonCard({
      benefitRibbonList: { benefitRibbon: [{ type: '3' }, { activityId: 'a2', type: 1 }] },
    }) as OrderRibbonCardModel;
    // Both values come from the first ribbon: its missing activity becomes '' and is not filled
    // with 'a2' from the second.
    expect(ribbonExposureParams(card)).toEqual({ activity_id: '', perk_indicator: 3 });
  });
});
