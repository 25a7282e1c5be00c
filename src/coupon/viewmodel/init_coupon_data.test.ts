/*
 * Checks the texts and the button address that InitCouponData derives from a coupon's JSON, a city
 * list and a translate function. The groups cover the short card texts, the button, and the ten
 * rule lines, which are addressed by their position. Most cases are tables of a coupon fragment
 * and the expected text, so a field missing from the fragment also exercises its fallback. The
 * last test replaces the global error handler to see a formatting failure reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkPolicy } from '../../foundation';
import type { JsonObject } from '../../models';
import { setUncaughtErrorHandler } from '../../platform/errors';
import { CitiesModel, SubCouponListModel } from '../model';
import { InitCouponData } from './init_coupon_data';

afterEach(() => setUncaughtErrorHandler(null));

/**
 * Real formats for the keys whose argument matters. Any other key comes back in angle brackets, so
 * an expected text shows exactly which key was asked for.
 */
const FORMATS: Record<string, string> = {
  Fe_C_Sidebar_OtherTime: 'Until %s',
  Fe_C_Sidebar_OtherMin: 'Min %s',
  Fe_C_Sidebar_OtherMax: 'Max %s',
  Fe_C_Sidebar_OtherOff: 'OFF',
  Fe_C_Sidebar_OtherUse: 'Use %s',
  Fe_C_Sidebar_OtherCost: 'On %s',
  Fe_C_Sidebar_OtherLimit: 'Pay %s',
  Fe_C_Sidebar_OtherCardBin: 'Cards %s',
};
const translate = (key: string) => FORMATS[key] ?? `<${key}>`;

/**
 * One id is a text and the other a number, because cities are matched by the text form of their
 * ids.
 */
const cities = [
  CitiesModel.fromJson({ cityId: '1', cityName: 'Recife' }),
  CitiesModel.fromJson({ cityId: 2, cityName: 'Natal' }),
];

function data(json: JsonObject): InitCouponData {
  return new InitCouponData(cities, SubCouponListModel.fromJson(json), translate);
}

/**
 * An amount in its two forms: the card texts use display ("R$ 20"), while the full-minus for
 * tracking uses number ("20").
 */
const split = (number: string, display = `R$ ${number}`, position = 0) => ({
  number,
  display,
  position,
  symbol: 'R$',
});

describe('a coupon card texts', () => {
  // The discount field holds the part still paid, so 85 reads as 100 - 85 = 15% off. A cap shows
  // only for couponType 100, with a maxAmount other than 0 and a display that is not empty.
  it.each<[string, JsonObject, Partial<Record<string, string | number>>]>([
    [
      'a percentage without a cap',
      { couponType: 100, discount: 85 },
      { discount: '15%OFF', max: '', mini: '', type: 2 },
    ],
    [
      'a percentage with a cap and a minimum',
      {
        couponType: 100,
        discount: 70,
        maxAmount: 2000,
        maxAmountSplit: split('20'),
        minCost: 4000,
        minCostSplit: split('40'),
      },
      { discount: '30%OFF', max: 'Max R$ 20', mini: 'Min R$ 40', type: 2 },
    ],
    [
      'a cap whose display is empty',
      { couponType: 100, discount: 90, maxAmount: 500, maxAmountSplit: { display: '' } },
      { max: '' },
    ],
    [
      'a fixed amount',
      { couponType: 3, minCost: 5000, minCostSplit: split('50') },
      { discount: '', type: 1, mini: 'Min R$ 50' },
    ],
    ['a kind without a price', { couponType: 7 }, { discount: '', max: '', type: 0 }],
    ['an expiry', { expireTime: '30/06/2026' }, { expire: 'Until 30/06/2026' }],
    ['no expiry', { expireTime: '' }, { expire: '' }],
  ])('for %s', (_name, json, expected) => {
    const coupon = data(json);
    // All five texts are computed for every row, but only those the row names are compared.
    const actual: Record<string, string | number> = {
      discount: coupon.getDiscount(),
      max: coupon.getMaxAmount(),
      mini: coupon.getMiniCost(),
      type: coupon.getDiscountType(),
      expire: coupon.getExpireTime(),
    };
    expect(actual).toMatchObject(expected);
  });

  it.each([
    [
      'a minimum and an amount',
      { minCost: 5000, minCostSplit: split('50'), couponAmountSplit: split('10') },
      '50-10',
    ],
    ['no minimum', { minCost: 0, couponAmountSplit: split('10') }, '10'],
    ['no amount split', { minCost: 5000, minCostSplit: split('50') }, '50-null'],
  ])('give the full-minus of %s', (_name, json, expected) => {
    // minCost only decides whether a minimum is printed; the printed figure comes from the split,
    // so 5000 with a split of "50" gives "50-10". A missing amount reads "null" instead of
    // shortening the text.
    expect(data(json).getFullMinus()).toBe(expected);
  });
});

describe('a coupon button', () => {
  afterEach(() => linkPolicy.reset());

  it('has no name and no address without buttons', () => {
    const coupon = data({ buttons: [] });
    expect([coupon.getButtonName(), coupon.getButtonUrl()]).toEqual(['', '']);
  });

  it('adds the title, batch and kind to the address, each encoded as a query component', () => {
    const coupon = data({
      buttons: [{ text: 'Usar', redirectUrl: 'https://page.food.tovu.com/use?from=wallet' }],
      discountDesc: 'Frete & grátis',
      batchId: 'B=1',
      couponBusinessType: 1,
    });
    expect(coupon.getButtonName()).toBe('Usar');
    const url = new URL(coupon.getButtonUrl());
    // Parsing decodes the values again. The ampersand and the equals sign survive inside them only
    // if each was encoded on its own, and the address's existing parameter stays first.
    expect([...url.searchParams]).toEqual([
      ['from', 'wallet'],
      ['title', 'Frete & grátis'],
      ['batch_id', 'B=1'],
      ['coupon_type', '1'],
    ]);
    expect(url.search).not.toContain(' ');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an unknown host', 'https://evil.example/use'],
    ['plain http', 'http://page.food.tovu.com/use'],
  ])('opens nothing for %s', (_name, redirectUrl) => {
    // An address the link policy refuses comes out as the same empty text as a missing one.
    expect(data({ buttons: [{ text: 'Usar', redirectUrl }] }).getButtonUrl()).toBe('');
  });
});

describe('a coupon rule lines', () => {
  // Rule lines are picked by position, so inserting or reordering a line in CouponHideRule shifts
  // the indexes in the table below.
  const line = (json: JsonObject, index: number) => data(json).CouponHideRule()[index];

  it('are ten, with the fallbacks of a coupon without rules', () => {
    // Lines with nothing to say stay in the array as empty texts, which keeps the positions fixed.
    // The last one is a fallback only because minCost is 0.
    expect(data({ minCost: 0 }).CouponHideRule()).toEqual([
      '<DavuR_419_Gvte_qlpC>',
      '',
      '',
      '',
      '<DavuR_419_Bzsw_VoVQ>',
      '<DavuR_419_gCIM_nQek>',
      '',
      '',
      '<DavuR_419_NGfm_Ulry>',
      '<DavuR_419_zBRR_jLNF>',
    ]);
  });

  // Unknown entries are not skipped: a null time range leaves a bare hyphen, and weekday 9 an
  // empty piece after the last separator. Cities differ, as an id without a match adds nothing;
  // the ids 2, "1" and 5 give "Natal,Recife", in the order of the ids and not of the city list.
  it.each<[string, JsonObject, number, string]>([
    [
      'time ranges',
      {
        useRuleTimeRange: [
          { timeFrom: '11:00', timeTo: '14:00' },
          null,
          { timeFrom: '18:00', timeTo: '22:00' },
        ],
      },
      0,
      'Use 11:00-14:00、-、18:00-22:00',
    ],
    [
      'weekdays, an unknown one empty',
      { useRuleWeekDay: [1, 7, 9] },
      1,
      'Use <Fe_C_Sidebar_Monday>、<Fe_C_Sidebar_UseRuleWeekDaySunday>、',
    ],
    ['dates', { useRuleDate: ['01/06', '30/06'] }, 2, 'Use 01/06-30/06'],
    ['what it applies to', { costType: 3 }, 3, 'On <Fe_C_Sidebar_CostTypeDelivery>'],
    ['a kind of cost without a translation', { costType: 9 }, 3, ''],
    [
      'cities matched by text form, in the order of the ids',
      { useRuleCity: [2, '1', 5] },
      4,
      'Use Natal,Recife',
    ],
    ['cities without a match', { useRuleCity: [7] }, 4, '<DavuR_419_Bzsw_VoVQ>'],
    [
      'payment kinds, an unknown one empty',
      { payTypeList: [1, 6, 9], payTypeLimit: 1 },
      5,
      'Pay <Fe_C_Sidebar_PayTypeListCard>、PayPay、',
    ],
    ['payment kinds without a limit', { payTypeList: [1], payTypeLimit: 0 }, 5, '<DavuR_419_gCIM_nQek>'],
    ['new customers', { isNew: 1 }, 6, '<Fe_C_Sidebar_OtherNew>'],
    ['card prefixes', { cardBinList: ['516292', '548045'] }, 7, 'Cards 516292、548045'],
    ['some shops only', { isShopLimit: 1 }, 8, '<DavuR_419_gQWM_QlQW>'],
    ['a minimum', { minCost: 100 }, 9, ''],
  ])('show %s', (_name, json, index, expected) => {
    expect(line(json, index)).toBe(expected);
  });

  it('show a broken format as it is, reporting the failure', () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    // The %d placeholder makes sprintf throw, because the argument "x" is not a number.
    const coupon = new InitCouponData(
      [],
      SubCouponListModel.fromJson({ expireTime: 'x' }),
      () => 'Até %d %s',
    );
    // The raw translation is returned in place of the formatted text, and the error reaches the
    // handler exactly once.
    expect(coupon.getExpireTime()).toBe('Até %d %s');
    expect(reported).toHaveLength(1);
  });
});
