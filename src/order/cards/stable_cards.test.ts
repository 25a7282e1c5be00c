/*
 * Builds pairs of order models from JSON, merges them with `reuseUnchangedCards`, and checks by
 * object identity which parts come from the older model. Identity is the point of these tests: an
 * equal copy would pass `toEqual` but would still make the lists rebuild. The last table covers
 * `sameModelValue`, the comparison on which the merge rests.
 */
import { describe, expect, it } from 'vitest';
import { ComponentModel, sameModelValue, type JsonObject } from '../../models';
import { cardKeys, reuseUnchangedCards } from './stable_cards';

const item = (name: string): JsonObject => ({
  template: 'Tem-OrderItem',
  data: { orderItem: { orderSummaryTitle: name } },
});
const banner = (url: string): JsonObject => ({ template: 'Tem-OrderBanner', data: { orderBanner: { url } } });

function model(status: number, cards: JsonObject[]): ComponentModel {
  return ComponentModel.fromJson({ orderData: { orderId: '1', status }, layouts: [{ cards }] });
}

describe('reusing unchanged cards', () => {
  it('keeps the objects of unchanged cards and order data, and takes the changed ones', () => {
    const before = model(100, [item('A'), banner('x'), item('B')]);
    const after = model(100, [item('A'), banner('y'), item('B')]);
    const merged = reuseUnchangedCards(before, after);
    const [a, b, c] = merged.layouts?.[0]?.cards ?? [];
    const [oldA, oldB, oldC] = before.layouts?.[0]?.cards ?? [];
    expect(a).toBe(oldA);
    expect(b).not.toBe(oldB);
    expect(b).toBe(after.layouts?.[0]?.cards?.[1]);
    expect(c).toBe(oldC);
    expect(merged.orderDataModel).toBe(before.orderDataModel);
    // Neither input is changed.
    expect(after.layouts?.[0]?.cards?.[0]).not.toBe(oldA);
  });

  it('matches cards of one template by their order among themselves', () => {
    expect(cardKeys(model(1, [item('A'), banner('x'), item('B')]).layouts?.[0]?.cards ?? [])).toEqual([
      'Tem-OrderItem#0',
      'Tem-OrderBanner#0',
      'Tem-OrderItem#1',
    ]);
    // Both lists hold two cards of one template, so they are compared place by place. Place 1
    // holds B before and after and is reused; place 0 goes from A to B and is taken from the new
    // model, although an equal B exists at place 1.
    const before = model(100, [item('A'), item('B')]);
    const merged = reuseUnchangedCards(before, model(100, [item('B'), item('B')]));
    expect(merged.layouts?.[0]?.cards?.[1]).toBe(before.layouts?.[0]?.cards?.[1]);
    expect(merged.layouts?.[0]?.cards?.[0]).not.toBe(before.layouts?.[0]?.cards?.[0]);
  });

  it('takes new order data when a field changed', () => {
    const before = model(100, []);
    expect(reuseUnchangedCards(before, model(200, [])).orderDataModel).not.toBe(before.orderDataModel);
  });

  // Equality is strict about type, order and keys: 1n is not 1, and a key holding undefined still
  // counts as a key.
  it.each([
    ['equal numbers', 1, 1, true],
    ['a bigint and a number', 1n, 1, false],
    ['equal lists', [1, 2], [1, 2], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['equal maps', new Map([['a', 1]]), new Map([['a', 1]]), true],
    ['objects with another key', { a: 1 }, { a: 1, b: undefined }, false],
  ])('sameModelValue: %s', (_name, a, b, same) => {
    expect(sameModelValue(a, b)).toBe(same);
  });
});
