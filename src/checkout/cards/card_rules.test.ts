/*
 * Checks the cards' pure decision functions with tables of plain inputs and expected results. No
 * page is drawn and no host is started: values go straight into each function, and models are
 * built from small JSON records with just the fields the decision reads. The cases share no
 * changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER_H5_BASE } from '../../foundation';
import { CartInfoData, OptionsData, PayChannelInfoModel } from '../../models';
import { fullNameReminderKey } from './bill_address_card';
import { couponPageWithContact } from './bill_common_card';
import { selectedOptionOf } from './bill_out_of_stock';
import { payChannelDisplayName } from './bill_payment_method';
import { splitShopItems } from './bill_shop_info';
import { expandedAtExtent, panelShowType } from './bill_to_vu_pack_panel';
import { otherTileChosen, stripShows, tipScrollTarget } from './tip_strip';

// The phone "11 98765" is encoded with "+" for its space. A phone already in the query is
// replaced, not repeated, and new parameters go before the fragment. The look-alike case starts
// with a familiar host name but belongs to another host, so comparing only the start of the text
// would not be enough. Text that is no URL comes back unchanged.
describe('the coupon page link gets the contact only on the app web host', () => {
  const own = `${CUSTOMER_H5_BASE}cart/coupon`;
  it.each<[string, string, string]>([
    ['own host', `${own}?cart_id=c1`, `${own}?cart_id=c1&receivePhone=11+98765&receiveCallingCode=55`],
    ['own host with a fragment', `${own}#list`, `${own}?receivePhone=11+98765&receiveCallingCode=55#list`],
    ['a phone already there', `${own}?receivePhone=1`, `${own}?receivePhone=11+98765&receiveCallingCode=55`],
    ['another host', 'https://elsewhere.example/coupon?x=1', 'https://elsewhere.example/coupon?x=1'],
    [
      'a look-alike host',
      'https://page.food.tovu.com.evil.example/c',
      'https://page.food.tovu.com.evil.example/c',
    ],
    ['no URL at all', 'not a url', 'not a url'],
  ])('%s', (_name, url, expected) => {
    expect(couponPageWithContact(url, '11 98765', '55')).toBe(expected);
  });
});

describe('the first-generation dishes list', () => {
  // In these rows an id starting with "g" becomes mduType 2, a gift, and the others mduType 1, a
  // dish.
  const item = (mduType: number, itemId: string) => CartInfoData.fromJson({ mduType, itemId });
  it.each<[string, string[], string[], string[]]>([
    ['three dishes show all', ['d1', 'd2', 'd3'], ['d1', 'd2', 'd3'], []],
    [
      'gifts stay with the first three dishes',
      ['d1', 'g1', 'd2', 'd3', 'g2', 'd4', 'd5'],
      ['d1', 'g1', 'd2', 'd3', 'g2'],
      ['d4', 'd5'],
    ],
    [
      'a gift after the fourth dish is hidden',
      ['d1', 'd2', 'd3', 'd4', 'g1'],
      ['d1', 'd2', 'd3'],
      ['d4', 'g1'],
    ],
    ['nothing', [], [], []],
  ])('%s', (_name, ids, always, hidden) => {
    // The limit counts dishes, not entries: in d1, g1, d2, d3, g2, d4, d5 the third dish is d3, g2
    // still follows it, and d4 starts the hidden part, so five entries stay visible.
    const split = splitShopItems(ids.map((id) => item(id.startsWith('g') ? 2 : 1, id)));
    expect(split.always.map((entry) => entry.itemId)).toEqual(always);
    expect(split.expand.map((entry) => entry.itemId)).toEqual(hidden);
    expect(split.needExpand).toBe(hidden.length > 0);
  });
});

describe('the tip strip', () => {
  // The target centres the tile and is then held between 0 and 140. Index 2 gives 7 + 160 + 40 -
  // 100 = 107; index 0 gives 7 + 40 - 100 = -53, so 0; index 3 gives 7 + 240 + 45 - 100 = 192, so
  // 140.
  const geometry = { tileWidths: [80, 80, 80, 90], viewport: 200, maxScrollExtent: 140 };
  it.each<[string, number, string, number]>([
    ['no tip: the start', -1, '0', 0],
    ['an amount of no tile: the end, where the other tile is', -1, '750', 140],
    ['the first tile, never before the start', 0, '200', 0],
    ['a middle tile, centred', 2, '500', 7 + 160 + 40 - 100],
    ['past the end, held at the end', 3, '900', 140],
  ])('%s', (_name, index, selected, target) => {
    expect(tipScrollTarget(index, selected, geometry)).toBe(target);
  });

  // An amount of "0" means no tip, so it matches no tile and yet does not mark the other tile.
  it.each<[string[], string, boolean]>([
    [['200', '300'], '300', false],
    [['200', '300'], '0', false],
    [['200', '300'], '750', true],
  ])('options %j with %s chosen: other tile chosen %s', (options, selected, chosen) => {
    expect(otherTileChosen(options, selected)).toBe(chosen);
  });

  it('shows only when every option has its text', () => {
    expect(stripShows(['1', '2'], ['a', 'b'])).toBe(true);
    expect(stripShows(['1', '2'], ['a'])).toBe(false);
    expect(stripShows([], [])).toBe(false);
  });
});

describe('small card decisions', () => {
  it.each<[number, Record<string, unknown>, string]>([
    [150, { cardSuffix: '4821', channelName: 'Cartão' }, '4821'],
    [153, { channelName: 'x' }, 'normal_card_type_pay_cash'],
    [154, { channelName: 'x' }, 'normal_card_type_pay_pos'],
    [182, { channelName: 'x' }, 'PayPay'],
    [101, { channelName: 'Pix' }, 'Pix'],
  ])('pay channel %i shows %j as %s', (channelId, fields, shown) => {
    const channel = PayChannelInfoModel.fromJson({ channelId, ...fields });
    // The translator returns its key, so the cash and POS rows expect keys. Channel 150 prefers
    // the card suffix to the channel name, and 182 ignores the name.
    expect(payChannelDisplayName(channel, (key) => key)).toBe(shown);
  });

  it.each<[boolean, boolean, string | null]>([
    [false, false, 'DavuR_compliance_Fill_in_USjw'],
    [true, false, 'DavuR_compliance_Please_complete_EjpC'],
    [false, true, 'DavuR_compliance_Please_complete_utQV'],
    [true, true, null],
  ])('first name %s, last name %s: reminder %s', (first, last, key) => {
    expect(fullNameReminderKey(first, last)).toBe(key);
  });

  it('the out-of-stock option marked last wins; none marked is none', () => {
    const option = (type: number, isSelected: number) => OptionsData.fromJson({ type, isSelected });
    expect(selectedOptionOf([option(1, 1), option(2, 1)])?.type).toBe(2);
    expect(selectedOptionOf([option(1, 0), null])).toBeNull();
    expect(selectedOptionOf(null)).toBeNull();
  });

  // At the lowest extent, 0.3, the panel is closed and at 1 it is open; in between, the present
  // state stays, null included.
  it.each<[number, boolean | null, boolean | null]>([
    [1, false, true],
    [0.3, true, false],
    [0.6, true, true],
    [0.6, null, null],
  ])('the pack panel at extent %s (open %s) is open %s', (extent, current, open) => {
    expect(expandedAtExtent(extent, 0.3, current)).toBe(open);
  });

  it.each<[boolean | null, number | null, number]>([
    [null, 1, 0],
    [true, 1, 1],
    [false, 2, 2],
    [true, 3, 3],
    [false, null, 0],
  ])('the pack panel open %s with page look %s reports %i', (open, look, type) => {
    // The page look is reported whether the panel is open or closed; an unknown open state or a
    // missing look gives 0.
    expect(panelShowType(open, look)).toBe(type);
  });
});
