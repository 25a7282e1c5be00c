/*
 * Compares the result by object identity as well as by content, because the point of
 * `keepUnchanged` is which object ends up at each index, not only what it holds.
 */
import { describe, expect, it } from 'vitest';
import { cartInfo } from '../../models';
import { keepUnchanged } from './stable_lines';

const line = (itemId: string, amount: number) => cartInfo.CartItemsData.fromJson({ itemId, amount });

describe('keepUnchanged', () => {
  it('keeps the shown line where the pushed one reads the same, and takes the others', () => {
    const shown = [line('a', 1), line('b', 2), line('c', 3)];
    const pushed = [line('a', 1), line('b', 5), line('c', 3), line('d', 1)];
    const kept = keepUnchanged(shown, pushed) ?? [];
    // Index 1 differs in amount (2 against 5) and index 3 has no shown line, so both must come
    // from `pushed`.
    expect(kept.map((entry, index) => entry === shown[index])).toEqual([true, false, true, false]);
    expect(kept[1]).toBe(pushed[1]);
  });

  it('compares by place: a line that moved is new', () => {
    const shown = [line('a', 1), line('b', 2)];
    const pushed = [line('b', 2), line('a', 1)];
    expect(keepUnchanged(shown, pushed)).toEqual(pushed);
    // Equal content alone would not show which list the line came from; `toBe` does.
    expect(keepUnchanged(shown, pushed)?.[0]).toBe(pushed[0]);
  });

  it.each([
    ['nothing shown', null, [line('a', 1)]],
    ['nothing pushed', [line('a', 1)], null],
  ])('passes the pushed lines through with %s', (_name, shown, pushed) => {
    expect(keepUnchanged(shown, pushed)).toBe(pushed);
  });
});
