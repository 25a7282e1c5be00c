/*
 * Checks the pure rules behind the shop cards without rendering anything: how the item list is
 * split for folding, which links and parameters the order-again button and the shop header open,
 * and where label lists get a gap. Models are built from JSON through their own fromJson, so the
 * rules see the same kind of objects as the cards do.
 */
import { describe, expect, it } from 'vitest';
import { OrderItemInfoModel, OrderShopInfoModel, OrderShopShowListModel } from '../../../models';
import { lineTopGaps, orderAgainLink, shopHeaderOpen, shopPageLink, splitOrderItems } from './shop_rules';

const item = (name: string, mduType: number) => OrderItemInfoModel.fromJson({ itemName: name, mduType });
const names = (list: readonly (OrderItemInfoModel | null)[]) => list.map((entry) => entry?.itemName ?? null);

describe('the items card splits its list', () => {
  // The columns are the title, the lines as name and mduType, the shown names, the folded names
  // and hasMore. Only mduType 1 counts towards the limit of two. In the first case C is the third
  // ordered item, so the fold begins there and "gift 2" goes with it; in the second no third one
  // comes, so the trailing gifts stay shown.
  it.each<[string, [string, number][], string[], string[], boolean]>([
    [
      'gifts stay with the ordered item before them',
      [
        ['A', 1],
        ['gift 1', 2],
        ['B', 1],
        ['C', 1],
        ['gift 2', 2],
      ],
      ['A', 'gift 1', 'B'],
      ['C', 'gift 2'],
      true,
    ],
    [
      'two ordered items never fold',
      [
        ['A', 1],
        ['B', 1],
        ['gift 1', 2],
        ['gift 2', 2],
      ],
      ['A', 'B', 'gift 1', 'gift 2'],
      [],
      false,
    ],
    [
      'a leading gift is shown',
      [
        ['gift', 2],
        ['A', 1],
        ['B', 1],
        ['C', 1],
      ],
      ['gift', 'A', 'B'],
      ['C'],
      true,
    ],
    ['no items', [], [], [], false],
  ])('%s', (_name, lines, shown, folded, hasMore) => {
    const split = splitOrderItems(lines.map(([name, type]) => item(name, type)));
    expect(names(split.shown)).toEqual(shown);
    expect(names(split.folded)).toEqual(folded);
    expect(split.hasMore).toBe(hasMore);
  });

  it('reads an absent list as empty', () => {
    expect(splitOrderItems(null)).toEqual({ shown: [], folded: [], hasMore: false });
  });
});

describe('order again', () => {
  // Both sample links already have a query, and the source is added after an escaped ampersand. An
  // empty or absent link gives null, which the card takes as nothing to open.
  it.each<[string | null, 1 | 3, string | null]>([
    ['a?x=1', 1, 'a?x=1%26order_again_source%3D1'],
    [
      'tolvex://brix/businessPage?shopId=5',
      3,
      'tolvex://brix/businessPage?shopId=5%26order_again_source%3D3',
    ],
    ['', 1, null],
    [null, 3, null],
  ])('%s from source %s opens %s', (url, source, link) => {
    expect(orderAgainLink(url, source)).toBe(link);
  });

  // The text "null" counts as no link, just like an empty string or a real null, and falls back to
  // the business page.
  it.each([
    ['', 'businessPage'],
    ['null', 'businessPage'],
    [null, 'businessPage'],
    ['tolvex://brix/businessPage?shopId=5', 'tolvex://brix/businessPage?shopId=5'],
  ])('a shop link %j opens %s', (url, link) => {
    expect(shopPageLink(url)).toBe(link);
  });
});

describe('the shop header', () => {
  // Business type 3 opens the shop's own link, and type 1 ignores it. A type 3 link with a
  // javascript scheme gives null, so no page is opened.
  it.each([
    [
      { shopId: '5', businessType: 3, url: 'https://m.food.tovu.com/shop/5' },
      'https://m.food.tovu.com/shop/5',
    ],
    [{ shopId: '5', businessType: 1, url: 'https://m.food.tovu.com/shop/5' }, 'businessPage'],
    [{ shopId: '5', businessType: 3, url: 'javascript:alert(1)' }, null],
  ])('%j opens %s', (json, url) => {
    const open = shopHeaderOpen(OrderShopInfoModel.fromJson(json));
    expect(open?.url ?? null).toBe(url);
    if (open !== null) {
      // The parameters are the same whichever page is opened.
      expect(Object.fromEntries(open.params)).toEqual({ shopId: '5', isFromOrderFluxa: true, fromType: 1 });
    }
  });
});

describe('label lists', () => {
  const line = (type: number) => OrderShopShowListModel.fromJson({ type, key: 'k', value: ['v'] });
  // A gap goes above a row only when another row comes directly before it. The first line, a
  // separator and a row right after a separator get none, so types 1, 0, 0 give a gap only on the
  // last.
  it.each([
    ['a row, a separator, a row', [0, 1, 0], [false, false, false]],
    ['two rows', [0, 0], [false, true]],
    ['a separator first', [1, 0, 0], [false, false, true]],
  ])('%s', (_name, types, gaps) => {
    expect(lineTopGaps(types.map(line))).toEqual(gaps);
  });
});
