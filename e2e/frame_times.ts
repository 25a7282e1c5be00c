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
