/** The 95th percentile of a list of frame times. */
export function p95(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? 0;
}

/** The middle of a list of numbers. */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[middle] ?? 0;
  return ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Frame times measured with the work under test (`on`) and just beside it, without (`off`). */
export interface FramePair {
  on: readonly number[];
  off: readonly number[];
}

export interface FrameComparison {
  /** Each pair's p95 frame time with the work over that without it. */
  ratios: number[];
  /** The middle of those ratios. */
  ratio: number;
}

/**
 * Weighs the p95 frame time with the work against the one measured beside it, pair by pair. A busy
 * machine stalls the page in bursts that fall on one sample of a pair; the middle ratio of several
 * pairs leaves such a burst out, while work that slows every frame shows in every pair.
 */
export function compareFrames(pairs: readonly FramePair[]): FrameComparison {
  const ratios = pairs.map((pair) => p95(pair.on) / p95(pair.off));
  return { ratios, ratio: median(ratios) };
}

/** The payment check's summary the frame measures open: a long sheet, with twelve dishes. */
export const FRAME_CHECK_INFO = JSON.stringify({
  checkList: [
    {
      name: 'Entrega',
      data: [
        { type: 2, content: [{ text: 'Rua Augusta, <b>1500</b> - Consolação, São Paulo' }] },
        { type: 18, content: [{ text: 'Chega hoje, 19:40 - 19:55' }] },
        { type: 26, content: [{ text: 'Entrega rápida' }] },
        { type: 4, content: [{ icon: 'Pix', text: 'Pagar com Pix' }] },
      ],
    },
    {
      name: 'Itens do pedido',
      data: [
        {
          type: 5,
          content: Array.from({ length: 12 }, (_, index) => ({
            amount: index + 1,
            text: `Item ${index + 1}`,
          })),
        },
      ],
    },
  ],
  data: { cart_id: 'demo-cart' },
});

// The page scripts below are texts: the page gets them as they are, without a runner's helpers.

/** A script text for the engine's frame: the intervals between its animation frames through `ms`. */
export function frameIntervalsScript(ms: number): string {
  return `(async () => {
    const result = [];
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = await nextFrame();
    const end = last + ${ms};
    while (last < end) {
      const now = await nextFrame();
      result.push(now - last);
      last = now;
    }
    return result;
  })()`;
}

/**
 * A script text for the engine's frame that puts `scrollBlock(off)` on its window: from 1500 px down
 * the trending feed, `steps` scroll steps of 97 px, one a frame, with the feed's scroll listener or
 * (off) with the scroll event stopped before it reaches the listener; it gives the frame intervals.
 */
export function scrollBlockScript(steps: number): string {
  return `(() => {
    const view = document.querySelector('[data-testid="trending-scroll"]');
    if (view === null) throw new Error('no trending scroll view');
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const stop = (event) => event.stopImmediatePropagation();
    window.scrollBlock = async (off) => {
      const times = [];
      view.scrollTop = 1500;
      await nextFrame();
      if (off) window.addEventListener('scroll', stop, true);
      let last = await nextFrame();
      for (let step = 0; step < ${steps}; step++) {
        view.scrollTop += 97;
        const now = await nextFrame();
        times.push(now - last);
        last = now;
      }
      if (off) window.removeEventListener('scroll', stop, true);
      return times;
    };
  })()`;
}
