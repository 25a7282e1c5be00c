/*
 * Checks the grid arithmetic on plain numbers, with no rendering. The table rows run whole layouts
 * and compare column width, child positions and total size; another test swaps in a delegate with
 * three columns. findBestCandidate is also called directly, because the layout asks only for
 * places one column wide and would not reach the search for wider spans.
 */
import { describe, expect, it } from 'vitest';
import {
  computeStaggeredLayout,
  findBestCandidate,
  StaggeredGridDelegateWithFixedCrossAxisCount,
} from './staggered_grid';

describe('computeStaggeredLayout', () => {
  // In the first row the stride is (200 + 10) / 2 = 105, leaving 95 for a child. The columns end
  // at 120 and 70 after two children; the third goes to 70 and brings its column to 70 + 30 + 20 =
  // 120. That tie sends the fourth child left, to end at 180, and dropping the trailing 20 gives
  // 160.
  it.each([
    {
      name: 'each card under the shortest column',
      width: 200,
      spacings: { mainAxisSpacing: 20, crossAxisSpacing: 10 },
      heights: [100, 50, 30, 40],
      rtl: false,
      childWidth: 95,
      offsets: [
        [0, 0],
        [105, 0],
        [105, 70],
        [0, 120],
      ],
      height: 160,
    },
    {
      name: 'right to left mirrors the columns',
      width: 200,
      spacings: { mainAxisSpacing: 20, crossAxisSpacing: 10 },
      heights: [100, 50, 30],
      rtl: true,
      childWidth: 95,
      offsets: [
        [105, 0],
        [0, 0],
        [0, 70],
      ],
      height: 100,
    },
    {
      name: 'equal columns: the left one first',
      width: 100,
      spacings: { mainAxisSpacing: 0, crossAxisSpacing: 0 },
      heights: [40, 40, 10],
      rtl: false,
      childWidth: 50,
      offsets: [
        [0, 0],
        [50, 0],
        [0, 40],
      ],
      height: 50,
    },
    {
      name: 'columns within 1e-10 count as equal',
      width: 100,
      spacings: { mainAxisSpacing: 0, crossAxisSpacing: 0 },
      heights: [40 + 1e-11, 40, 10],
      rtl: false,
      childWidth: 50,
      offsets: [
        [0, 0],
        [50, 0],
        [0, 40 + 1e-11],
      ],
      height: 50 + 1e-11,
    },
    {
      name: 'heights that are not lengths take no room',
      width: 100,
      spacings: { mainAxisSpacing: 5, crossAxisSpacing: 0 },
      heights: [Number.NaN, -3, 20],
      rtl: false,
      childWidth: 50,
      offsets: [
        [0, 0],
        [50, 0],
        [0, 5],
      ],
      height: 25,
    },
    {
      name: 'no children: no height',
      width: 100,
      spacings: { mainAxisSpacing: 46, crossAxisSpacing: 21 },
      heights: [],
      rtl: false,
      childWidth: 39.5,
      offsets: [],
      height: 0,
    },
  ])('$name', ({ width, spacings, heights, rtl, childWidth, offsets, height }) => {
    // No delegate is passed, so these rows use the default of two columns.
    const layout = computeStaggeredLayout(width, heights, heights.length, spacings, rtl);
    expect(layout.childWidth).toBe(childWidth);
    // The two typed arrays are zipped into plain [left, top] pairs, which also checks the number
    // of children placed.
    expect(Array.from(layout.xs, (x, index) => [x, layout.ys[index]])).toEqual(offsets);
    expect(layout.height).toBe(height);
    expect(layout.width).toBe(width);
  });

  it('takes its column count from the delegate', () => {
    // Three columns in 300 are 100 wide; the fourth child goes under the first, which ends soonest
    // at 10.
    const three = new StaggeredGridDelegateWithFixedCrossAxisCount(3);
    const layout = computeStaggeredLayout(
      300,
      [10, 20, 30, 5],
      4,
      { mainAxisSpacing: 0, crossAxisSpacing: 0 },
      false,
      three,
    );
    expect(Array.from(layout.xs, (x, index) => [x, layout.ys[index]])).toEqual([
      [0, 0],
      [100, 0],
      [200, 0],
      [0, 10],
    ]);
    expect(() => new StaggeredGridDelegateWithFixedCrossAxisCount(0)).toThrow(RangeError);
  });
});

describe('findBestCandidate', () => {
  // For [10, 30, 5] and span 2, top 10 fails because column 1 reaches 30, and top 5 fits no pair,
  // so columns 0 and 1 are taken at 30. A span of 3 over two columns finds no place and keeps the
  // infinite top.
  it.each([
    [[0, 0], 1, 0, 0],
    [[30, 10], 1, 1, 10],
    [[10, 30, 5], 2, 0, 30],
    [[40, 10, 10], 2, 1, 10],
    [[5, 5], 3, 0, Number.POSITIVE_INFINITY],
  ])('offsets %j, span %i: column %i at %d', (offsets, span, column, top) => {
    expect(findBestCandidate(offsets, span)).toEqual({ crossAxisIndex: column, mainAxisOffset: top });
  });
});
