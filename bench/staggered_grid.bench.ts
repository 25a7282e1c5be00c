// The recommendation grid's layout in two columns, against the same placing written out by hand
// for exactly two columns (the shorter column takes the next card, the left one when both are
// equal) into the same typed arrays: what the general layout (any column count, spans, the
// equality tolerance, right-to-left) costs over the least work that gives the same places.
import { computeStaggeredLayout } from '../src/cart/widget/rendering/staggered_grid';
import type { Comparison } from './harness';

export function comparisons(): Comparison[] {
  // Enough cards that both sides take tens of microseconds, which a timer can tell apart.
  const count = 10_000;
  const width = 686;
  // Card heights as the grid measures them: a picture and one or two lines of name.
  const heights = Array.from({ length: count }, (_, index) => 420 + ((index * 37) % 5) * 24);
  const spacings = { mainAxisSpacing: 46, crossAxisSpacing: 21 };
  const stride = (width + spacings.crossAxisSpacing) / 2;
  return [
    {
      name: `staggered grid: layout of ${count} cards in 2 columns vs placing them in two columns by hand`,
      baseline: () => {
        const xs = new Float64Array(count);
        const ys = new Float64Array(count);
        let left = 0;
        let right = 0;
        for (let index = 0; index < count; index++) {
          const extent = (heights[index] ?? 0) + spacings.mainAxisSpacing;
          if (left <= right) {
            ys[index] = left;
            left += extent;
          } else {
            xs[index] = stride;
            ys[index] = right;
            right += extent;
          }
        }
        return { xs, ys, height: Math.max(left, right) - spacings.mainAxisSpacing };
      },
      candidate: () => computeStaggeredLayout(width, heights, count, spacings, false),
      // The general search for the shortest column, with its tolerance, against one comparison a
      // card: it measures 3 to 4x on a busy machine.
      target: 5,
    },
  ];
}
