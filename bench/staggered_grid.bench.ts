// The recommendation grid's layout of 1,000 cards in two columns, against one pass that only sums
// the same heights: the placing should cost a small multiple of reading the heights.
import { computeStaggeredLayout } from '../src/cart/widget/rendering/staggered_grid';
import type { Comparison } from './harness';

export function comparisons(): Comparison[] {
  const count = 1000;
  // Card heights as the grid measures them: a picture and one or two lines of name.
  const heights = Array.from({ length: count }, (_, index) => 420 + ((index * 37) % 5) * 24);
  const spacings = { mainAxisSpacing: 46, crossAxisSpacing: 21 };
  return [
    {
      name: `staggered grid: layout of ${count} cards in 2 columns vs summing their heights`,
      baseline: () => {
        let total = 0;
        for (let index = 0; index < count; index++) total += heights[index] ?? 0;
        return total;
      },
      candidate: () => computeStaggeredLayout(686, heights, count, spacings, false),
      target: 5,
    },
  ];
}
