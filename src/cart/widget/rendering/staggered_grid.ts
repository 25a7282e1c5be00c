/**
 * The staggered grid's layout: each child goes under the column that is shortest at that moment
 * (the leftmost among equal ones), every child one column wide. Pure arithmetic over measured
 * heights, so the component only measures and places.
 */

/** Columns closer than this count as equally long. */
const EPSILON = 1e-10;

const atMost = (a: number, b: number) => a < b || Math.abs(a - b) < EPSILON;

/** How many columns a grid gets for its width. */
export interface StaggeredGridDelegate {
  getCrossAxisCount(crossAxisExtent: number, crossAxisSpacing: number): number;
}

/** A fixed number of columns, whatever the width. */
export class StaggeredGridDelegateWithFixedCrossAxisCount implements StaggeredGridDelegate {
  readonly crossAxisCount: number;

  constructor(crossAxisCount: number) {
    if (!Number.isInteger(crossAxisCount) || crossAxisCount < 1) {
      throw new RangeError(`A grid has at least one column, not ${crossAxisCount}`);
    }
    this.crossAxisCount = crossAxisCount;
  }

  getCrossAxisCount(): number {
    return this.crossAxisCount;
  }
}

/** Where the next child goes: the first column of its place and its top. */
export interface TileOrigin {
  readonly crossAxisIndex: number;
  readonly mainAxisOffset: number;
}

/**
 * The place for a child spanning `crossAxisCellCount` columns: the lowest top at which that many
 * adjacent columns are free, leftmost first; column 0 at +∞ when there is none.
 */
export function findBestCandidate(offsets: ArrayLike<number>, crossAxisCellCount: number): TileOrigin {
  const best = { crossAxisIndex: 0, mainAxisOffset: Number.POSITIVE_INFINITY };
  findBestCandidateInto(offsets, crossAxisCellCount, best);
  return best;
}

/** `findBestCandidate` written into `best`, so that a layout pass allocates nothing per child. */
function findBestCandidateInto(
  offsets: ArrayLike<number>,
  crossAxisCellCount: number,
  best: { crossAxisIndex: number; mainAxisOffset: number },
): void {
  best.crossAxisIndex = 0;
  best.mainAxisOffset = Number.POSITIVE_INFINITY;
  const count = offsets.length;
  if (crossAxisCellCount === 1) {
    // One column wide, the scan below stops at the first column not longer than o.
    for (let i = 0; i < count; i++) {
      const o = offsets[i] as number;
      if (atMost(best.mainAxisOffset, o)) continue;
      let j = 0;
      while (!atMost(offsets[j] as number, o)) j++;
      best.crossAxisIndex = j;
      best.mainAxisOffset = o;
    }
    return;
  }
  for (let i = 0; i < count; i++) {
    const o = offsets[i] as number;
    if (atMost(best.mainAxisOffset, o)) continue;
    let start = 0;
    let found = 0;
    for (let j = 0; found < crossAxisCellCount && j < count && count - j >= crossAxisCellCount - found; j++) {
      if (atMost(offsets[j] as number, o)) {
        found++;
        if (found === crossAxisCellCount) {
          best.crossAxisIndex = start;
          best.mainAxisOffset = o;
        }
      } else {
        start = j + 1;
        found = 0;
      }
    }
  }
}

export interface StaggeredGridSpacings {
  /** Between the children of one column. */
  readonly mainAxisSpacing: number;
  /** Between the columns. */
  readonly crossAxisSpacing: number;
}

export interface StaggeredLayout {
  /** The child width: a column's width. */
  readonly childWidth: number;
  /** Each child's left, in child order. */
  readonly xs: Float64Array;
  /** Each child's top, in child order. */
  readonly ys: Float64Array;
  readonly width: number;
  /** The tallest column less the trailing spacing; 0 without children. */
  readonly height: number;
}

// A height that is not a length (not measured yet, NaN, negative) takes no room.
const extentOf = (height: number) => (Number.isFinite(height) && height > 0 ? height : 0);

/**
 * The grid of `count` children `width` wide, child i being `heights[i]` high (a missing height
 * counts as 0), mirrored column-wise when `rtl`.
 */
export function computeStaggeredLayout(
  width: number,
  heights: readonly number[],
  count: number,
  spacings: StaggeredGridSpacings,
  rtl: boolean,
  delegate: StaggeredGridDelegate = new StaggeredGridDelegateWithFixedCrossAxisCount(2),
): StaggeredLayout {
  const { mainAxisSpacing, crossAxisSpacing } = spacings;
  const crossAxisCount = Math.max(1, Math.floor(delegate.getCrossAxisCount(width, crossAxisSpacing)));
  const stride = (width + crossAxisSpacing) / crossAxisCount;
  const childWidth = stride - crossAxisSpacing;
  const columnEnds = new Float64Array(crossAxisCount);
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  const origin = { crossAxisIndex: 0, mainAxisOffset: 0 };
  for (let index = 0; index < count; index++) {
    findBestCandidateInto(columnEnds, 1, origin);
    const x = origin.crossAxisIndex * stride;
    xs[index] = rtl ? width - x - childWidth : x;
    ys[index] = origin.mainAxisOffset;
    columnEnds[origin.crossAxisIndex] =
      origin.mainAxisOffset + extentOf(heights[index] ?? 0) + mainAxisSpacing;
  }
  // Without children the tallest column is 0 and the grid takes no height, rather than a negative one.
  const height = count === 0 ? 0 : Math.max(...columnEnds) - mainAxisSpacing;
  return { childWidth, xs, ys, width, height: Math.max(0, height) };
}
