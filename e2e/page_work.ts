import type { Browser, Page } from '@playwright/test';

/**
 * The work the page's own code makes the renderer's main thread do, read from a Chromium trace:
 * thread time, which a busy machine does not stretch the way it stretches wall time and frame
 * intervals (a thread that waits for a core counts no time while it waits).
 */
export interface PageWork {
  /** Frames the renderer committed in the window. */
  readonly frames: number;
  /** Script: timers, animation-frame callbacks, events, messages. */
  readonly scriptMs: number;
  /** Style, layout and pre-paint. */
  readonly layoutMs: number;
  /** Paint, the browser's side of what changed: reported, not weighed. */
  readonly paintMs: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { name?: string };
}

const SCRIPT = new Set(['FunctionCall', 'FireAnimationFrame', 'TimerFire', 'EventDispatch', 'RunMicrotasks']);
const LAYOUT = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint']);
const PAINT = new Set(['Paint']);

/** The thread time of the outermost events of a kind: a nested one is inside its parent's time. */
function threadMs(events: readonly TraceEvent[], kinds: ReadonlySet<string>): number {
  let total = 0;
  let end = -Infinity;
  for (const event of events) {
    if (!kinds.has(event.name) || event.ts < end) continue;
    end = event.ts + (event.dur ?? 0);
    total += (event.tdur ?? event.dur ?? 0) / 1000;
  }
  return total;
}

/** Traces what `during` makes the page's renderer do. */
export async function traceWork(
  browser: Browser,
  page: Page,
  during: () => Promise<unknown>,
): Promise<PageWork> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  let trace: Buffer;
  try {
    await during();
  } finally {
    // A failed `during` still ends the trace, so the next one can start.
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // The shell and its engine frame share one renderer: its main thread is the page's.
  const mains = events.filter(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events
    .filter(
      (event) => event.ph === 'X' && mains.some((main) => main.pid === event.pid && main.tid === event.tid),
    )
    .sort((a, b) => a.ts - b.ts);
  return {
    frames: onMain.filter((event) => event.name === 'Commit').length,
    scriptMs: threadMs(onMain, SCRIPT),
    layoutMs: threadMs(onMain, LAYOUT),
    paintMs: threadMs(onMain, PAINT),
  };
}

/** Script and layout thread time per committed frame. */
export function workPerFrame(work: PageWork): number {
  return (work.scriptMs + work.layoutMs) / Math.max(1, work.frames);
}

/** Work measured with the thing under test (`on`) and just beside it, without (`off`). */
export interface WorkPair {
  readonly on: PageWork;
  readonly off: PageWork;
}

/**
 * Each pair's script and layout time per frame with the work over without it, and the middle of
 * those ratios: a burst of the machine's load that falls on one visit of a pair is left out.
 */
export function compareWork(pairs: readonly WorkPair[]): { ratios: number[]; ratio: number } {
  const ratios = pairs.map((pair) => workPerFrame(pair.on) / Math.max(1e-3, workPerFrame(pair.off)));
  const sorted = [...ratios].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const ratio =
    sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return { ratios, ratio };
}

/** One line of a pair's figures for the test's output. */
export function describeWork(work: PageWork): string {
  return `${work.frames} frames, script ${work.scriptMs.toFixed(1)} ms, layout ${work.layoutMs.toFixed(1)} ms, paint ${work.paintMs.toFixed(1)} ms`;
}
