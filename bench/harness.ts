/**
 * A small benchmark harness: each comparison times a candidate against its baseline on the same
 * input in the same run, and reports the ratio, so the figures do not depend on the machine.
 */
export interface Comparison {
  name: string;
  baseline: () => unknown;
  candidate: () => unknown;
  /** The ratio candidate/baseline the work aims at; a ratio above it is reported as missed. */
  target: number;
}

export interface ComparisonResult {
  name: string;
  baselineMs: number;
  candidateMs: number;
  ratio: number;
  target: number;
  met: boolean;
}

let sink: unknown;

const WARM_UP_MS = 1500;

function timeOnce(fn: () => unknown, iterations: number): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) sink = fn();
  return (performance.now() - start) / iterations;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Runs baseline and candidate in alternating rounds after a warm-up and compares their medians. */
export function compare(comparison: Comparison, rounds = 15): ComparisonResult {
  const { baseline, candidate } = comparison;
  const probe = Math.max(timeOnce(baseline, 1), timeOnce(candidate, 1), 0.01);
  const iterations = Math.max(1, Math.min(200, Math.round(20 / probe)));
  // Long enough for the optimising compiler to settle on both, which takes a few hundred calls of
  // a reader generated at run time: the figures are of the steady state.
  const warmUpEnd = performance.now() + WARM_UP_MS;
  for (let i = 0; i < 3 || performance.now() < warmUpEnd; i++) {
    timeOnce(baseline, iterations);
    timeOnce(candidate, iterations);
  }
  const baselineTimes: number[] = [];
  const candidateTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    baselineTimes.push(timeOnce(baseline, iterations));
    candidateTimes.push(timeOnce(candidate, iterations));
  }
  void sink;
  const baselineMs = median(baselineTimes);
  const candidateMs = median(candidateTimes);
  const ratio = candidateMs / baselineMs;
  return {
    name: comparison.name,
    baselineMs,
    candidateMs,
    ratio,
    target: comparison.target,
    met: ratio <= comparison.target,
  };
}

export function report(result: ComparisonResult): string {
  const verdict = result.met ? 'ok' : 'MISSED';
  return `${result.name}: ${result.candidateMs.toFixed(3)} ms vs baseline ${result.baselineMs.toFixed(3)} ms, ratio ${result.ratio.toFixed(2)}x (target ${result.target}x) ${verdict}`;
}
