// The heap over a long session (after `npm run build`): the production build in the shell as a phone
// (375 x 812), the order page opened and closed ORDER_CYCLES times from the home screen, then the
// checkout CHECKOUT_CYCLES times. After each cycle the heap is measured after a forced collection;
// the growth per cycle is counted from cycle WARM_UP on, once caches, lazy chunks and the first
// compiled code have settled (the median of the slopes between readings, see `slope`), and held to
// TARGET_KB per cycle for both pages.
//
// What the reading leaves out, so that it shows what a closed page keeps:
// - Code that the optimising compilers make. With them on, the heap grows by 10 to 20 KB a cycle for
//   more than a hundred cycles (measured over 150 order-page cycles: 7.3 to 8.9 MB of code, all of
//   it machine code of the engine's and its libraries' functions as more of them get hot, none of it
//   held by a page), which would hide anything a page keeps. So the browser runs its interpreter
//   only. MEMORY_COMPILERS=1 measures with the compilers on: that heap is not held to the target,
//   but the heap without code, read from a snapshot after each cycle (slow), is.
// - The console messages that the DevTools session of this benchmark keeps (up to a thousand, with
//   their arguments; nothing keeps them on a phone): discarded before each reading.
// - The shell's developer panel, whose traffic, log and tracking lists are bounded but refill with
//   every page (some 100 KB): emptied (its Clear button) before each reading.
// The demo API's clock stands still (the panel's order tools), so the order keeps its status.
// Heap figures do not depend on the CPU's speed. MEMORY_DIFF=1 also diffs two heap snapshots
// (cycles WARM_UP and DIFF_TO of the order page) and prints the growth by kind, the objects that
// grew and what holds a few of the new ones.
import type { CDPSession, Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { join } from 'node:path';
import { launchPhoneBrowser, newPhoneContext } from './phone_browser';

const ROOT = join(import.meta.dirname, '..');
const PORT = Number(process.env['MEMORY_PORT'] ?? 5334);
const ORDER_CYCLES = Number(process.env['ORDER_CYCLES'] ?? 50);
// As many as the order page's: a slope over a dozen readings that each vary by some 50 KB is
// uncertain by several KB.
const CHECKOUT_CYCLES = Number(process.env['CHECKOUT_CYCLES'] ?? 50);
const WARM_UP = Number(process.env['WARM_UP'] ?? 10);
const DIFF_TO = Number(process.env['DIFF_TO'] ?? 30);
const DIFF = process.env['MEMORY_DIFF'] === '1';
const DIST = process.env['MEMORY_DIST'] ?? join(ROOT, 'dist');
const COMPILERS = process.env['MEMORY_COMPILERS'] === '1';
const SETTLE_MS = Number(process.env['SETTLE_MS'] ?? 2000);
/** The growth per cycle from the warm-up on that a page may cause. */
const TARGET_KB = 2;
// The kinds of object whose holders the diff looks for: JavaScript objects, not code or the
// browser's own records (strings and numbers are explained by what holds them).
const EXPLAIN = new RegExp(
  process.env['MEMORY_EXPLAIN'] ??
    '^(?!\\((string|number|code|concatenated string|sliced string|object shape)\\)$|system|blink|Performance|TaskAttribution)',
);

interface Journey {
  readonly name: string;
  readonly route: string;
  readonly params: Record<string, unknown>;
  /** Shown once the page has loaded its data. */
  readonly loaded: string;
}

const ORDER: Journey = {
  name: 'order page',
  route: '/order_page',
  params: { orderid: '1001' },
  loaded: '[data-part="order-page"] [data-part="new-order-page"], [data-part="old-order-page"]',
};
const CHECKOUT: Journey = {
  name: 'checkout',
  route: '/bill_page_v2',
  params: { cart_id: 'demo-cart' },
  loaded: '[data-testid="bill-scroll"]',
};

async function openAndClose(page: Page, journey: Journey): Promise<void> {
  await page.getByTestId('home-route').fill(journey.route);
  await page.getByTestId('home-params').fill(JSON.stringify(journey.params));
  await page.getByTestId('home-open-engine').click();
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await engine.locator(`[data-route="${journey.route}"][data-phase]:not([inert])`).last().waitFor();
  await engine.locator(journey.loaded).first().waitFor();
  // Back until the container has closed: a page may first close a sheet or a pop-up of its own.
  for (let tries = 0; tries < 5 && !(await page.getByTestId('home-screen').isVisible()); tries++) {
    await page.getByTestId('system-back').click();
    await page
      .getByTestId('home-screen')
      .waitFor({ timeout: 3000 })
      .catch(() => undefined);
  }
  await page.getByTestId('home-screen').waitFor();
  // Closing transitions and the replies still under way end before the heap is read. The longer
  // wait makes readings that still find the closed page rarer (see `slope`).
  await page.waitForTimeout(SETTLE_MS);
}

/** Empties the shell's developer panel and the console messages the DevTools session keeps. */
async function dropBoundedLogs(page: Page, session: CDPSession): Promise<void> {
  // Twice: the panel's previous rendering, rows and all, stays behind its current one until it
  // renders again, which the second clear makes it do.
  await page.getByTestId('panel-clear').click();
  await page.getByTestId('panel-clear').click();
  await session.send('Runtime.discardConsoleEntries');
}

async function heapAfterCollection(session: CDPSession): Promise<number> {
  for (let pass = 0; pass < 3; pass++) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The least-squares slope of the heap over the cycles from the warm-up on. */
function leastSquaresSlope(heaps: readonly number[]): number {
  const points = heaps.slice(WARM_UP - 1).map((heap, index) => [index, heap] as const);
  const n = points.length;
  if (n < 2) return NaN;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const covariance = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  const variance = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  return covariance / variance;
}

/**
 * Growth per cycle from the warm-up on: the median of the slopes between every two readings. The
 * hidden engine frame keeps its last layout, and through it the closed page's elements and
 * pictures (some 80 KB), until it lays out again, so a reading now and then (up to one in three
 * of the checkout's) still finds them; a least-squares line follows such readings, the median
 * does not.
 */
function slope(heaps: readonly number[]): number {
  const readings = heaps.slice(WARM_UP - 1);
  const slopes: number[] = [];
  for (let i = 0; i < readings.length; i++) {
    for (let j = i + 1; j < readings.length; j++) slopes.push((readings[j]! - readings[i]!) / (j - i));
  }
  if (slopes.length === 0) return NaN;
  slopes.sort((a, b) => a - b);
  const middle = slopes.length / 2;
  return slopes.length % 2 === 1 ? slopes[Math.floor(middle)]! : (slopes[middle - 1]! + slopes[middle]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Prints a series' growth, and fails the run when a series held to the target misses it. */
function reportGrowth(title: string, heaps: readonly number[], held: boolean): void {
  const growth = slope(heaps);
  const met = growth <= TARGET_KB * 1024;
  const verdict = Number.isNaN(growth)
    ? '(too few cycles after the warm-up)'
    : !held
      ? '(compiled code included: not held to the target)'
      : met
        ? 'ok'
        : 'MISSED';
  console.log(
    `${title}: ${mb(heaps[0] ?? NaN)} after the first, ` +
      `${mb(heaps[WARM_UP - 1] ?? NaN)} at cycle ${WARM_UP}, ${mb(heaps.at(-1) ?? NaN)} at the last; ` +
      `growth from cycle ${WARM_UP} on ${kb(growth)} per cycle (target ${TARGET_KB} KB) ${verdict}; ` +
      `least squares ${kb(leastSquaresSlope(heaps))}`,
  );
  if (held && !Number.isNaN(growth) && !met) process.exitCode = 1;
  console.log(`  heap per cycle (MB): ${heaps.map((heap) => (heap / 1024 / 1024).toFixed(2)).join(' ')}`);
}

/** The self sizes of a snapshot's JavaScript objects, without code and the browser's own records. */
function withoutCode(snapshot: HeapSnapshot): number {
  let total = 0;
  for (const node of nodesOf(snapshot)) {
    if (node.type !== 'code' && node.type !== 'native' && node.type !== 'synthetic') total += node.size;
  }
  return total;
}

async function cycles(page: Page, session: CDPSession, journey: Journey, count: number) {
  const heaps: number[] = [];
  // With the compilers on, a snapshot after each cycle gives the heap without code beside it.
  const heapsWithoutCode: number[] = [];
  const snapshots: HeapSnapshot[] = [];
  for (let cycle = 1; cycle <= count; cycle++) {
    await openAndClose(page, journey);
    await dropBoundedLogs(page, session);
    heaps.push(await heapAfterCollection(session));
    const snapshot =
      COMPILERS || (DIFF && journey === ORDER && (cycle === WARM_UP || cycle === DIFF_TO))
        ? await takeSnapshot(session)
        : null;
    if (snapshot !== null && COMPILERS) heapsWithoutCode.push(withoutCode(snapshot));
    if (snapshot !== null && DIFF && journey === ORDER && (cycle === WARM_UP || cycle === DIFF_TO)) {
      snapshots.push(snapshot);
    }
  }
  reportGrowth(`${journey.name}, ${count} cycles`, heaps, !COMPILERS);
  if (COMPILERS) reportGrowth(`${journey.name} without code (snapshots)`, heapsWithoutCode, true);
  if (snapshots.length === 2) printDiff(snapshots[0]!, snapshots[1]!);
}

async function main(): Promise<void> {
  let server: PreviewServer | null = null;
  try {
    server = await preview({
      configFile: false,
      logLevel: 'warn',
      root: ROOT,
      build: { outDir: DIST },
      preview: { host: '127.0.0.1', port: PORT, strictPort: true },
    });
    const browser = await launchPhoneBrowser(
      COMPILERS ? [] : ['--js-flags=--no-opt --no-maglev --no-sparkplug'],
    );
    try {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await session.send('HeapProfiler.enable');
      const query = new URLSearchParams({ route: ORDER.route, params: JSON.stringify(ORDER.params) });
      await page.goto(`http://127.0.0.1:${PORT}/?${query.toString()}`);
      await page.getByTestId('engine-container').and(page.locator('[data-engine-ready="true"]')).waitFor();
      await page.getByTestId('system-back').click();
      await page.getByTestId('home-screen').waitFor();
      // The demo order stays at its status, so that every cycle shows the same page: a later status
      // brings other cards, and the order the engine keeps in its pool weighs some 200 KB more.
      await page.getByTestId('panel-tab-order').click();
      await page.getByTestId('api-clock-running').uncheck();
      // Playwright's own script in the page keeps a table of its source lines (some 35 KB) from the
      // first error it words about a locator, which came at some cycle or other of its retries;
      // one such error now keeps that step out of the readings.
      await page
        .locator('.journey-link')
        .click({ trial: true, timeout: 1 })
        .catch(() => undefined);
      await dropBoundedLogs(page, session);
      console.log(
        `start: ${mb(await heapAfterCollection(session))} after the first order page` +
          (COMPILERS ? ', optimising compilers on' : ', interpreter only'),
      );
      await cycles(page, session, ORDER, ORDER_CYCLES);
      if (CHECKOUT_CYCLES > 0) await cycles(page, session, CHECKOUT, CHECKOUT_CYCLES);
    } finally {
      await browser.close();
    }
  } finally {
    await server?.close();
  }
}

// Heap snapshots: only what a diff needs of the format (node fields, edge fields, strings).

interface HeapSnapshot {
  readonly nodeFields: readonly string[];
  readonly edgeFields: readonly string[];
  readonly nodeTypes: readonly string[];
  readonly edgeTypes: readonly string[];
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

async function takeSnapshot(session: CDPSession): Promise<HeapSnapshot> {
  await heapAfterCollection(session);
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const raw = JSON.parse(chunks.join('')) as {
    snapshot: {
      meta: {
        node_fields: string[];
        edge_fields: string[];
        node_types: [string[]];
        edge_types: [string[]];
      };
    };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const meta = raw.snapshot.meta;
  return {
    nodeFields: meta.node_fields,
    edgeFields: meta.edge_fields,
    nodeTypes: meta.node_types[0],
    edgeTypes: meta.edge_types[0],
    nodes: raw.nodes,
    edges: raw.edges,
    strings: raw.strings,
  };
}

interface NodeView {
  readonly type: string;
  readonly name: string;
  readonly id: number;
  readonly size: number;
}

function nodesOf(snapshot: HeapSnapshot): NodeView[] {
  const width = snapshot.nodeFields.length;
  const at = (field: string) => snapshot.nodeFields.indexOf(field);
  const [type, name, id, size] = [at('type'), at('name'), at('id'), at('self_size')];
  const views: NodeView[] = [];
  for (let index = 0; index < snapshot.nodes.length; index += width) {
    views.push({
      type: snapshot.nodeTypes[snapshot.nodes[index + type]!]!,
      name: snapshot.strings[snapshot.nodes[index + name]!]!,
      id: snapshot.nodes[index + id]!,
      size: snapshot.nodes[index + size]!,
    });
  }
  return views;
}

const classOf = (node: NodeView) =>
  node.type === 'object' || node.type === 'native' ? node.name : `(${node.type})`;

type Retainers = Map<number, { from: number; label: string }[]>;

/** For each node, the edge that reaches it first from the roots (breadth first); weak edges hold nothing. */
function retainersOf(snapshot: HeapSnapshot, views: readonly NodeView[]): Retainers {
  const nodeWidth = snapshot.nodeFields.length;
  const edgeWidth = snapshot.edgeFields.length;
  const edgeCountField = snapshot.nodeFields.indexOf('edge_count');
  const [edgeType, edgeName, edgeTo] = ['type', 'name_or_index', 'to_node'].map((field) =>
    snapshot.edgeFields.indexOf(field),
  ) as [number, number, number];
  const firstEdge = new Array<number>(views.length);
  for (let node = 0, edge = 0; node < views.length; node++) {
    firstEdge[node] = edge;
    edge += snapshot.nodes[node * nodeWidth + edgeCountField]! * edgeWidth;
  }
  const parents: Retainers = new Map();
  const queue = [0];
  const seen = new Uint8Array(views.length);
  seen[0] = 1;
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head]!;
    const count = snapshot.nodes[node * nodeWidth + edgeCountField]!;
    for (let k = 0, edge = firstEdge[node]!; k < count; k++, edge += edgeWidth) {
      const kind = snapshot.edgeTypes[snapshot.edges[edge + edgeType]!]!;
      if (kind === 'weak' || kind === 'shortcut') continue;
      const to = snapshot.edges[edge + edgeTo]! / nodeWidth;
      if (seen[to] === 1) continue;
      seen[to] = 1;
      const nameOrIndex = snapshot.edges[edge + edgeName]!;
      const label =
        kind === 'element' || kind === 'hidden' ? `[${nameOrIndex}]` : snapshot.strings[nameOrIndex]!;
      parents.set(to, [{ from: node, label }]);
      queue.push(to);
    }
  }
  return parents;
}

/**
 * Who holds a node: the shortest chain of strong edges from the roots to it (as the DevTools'
 * retainers view shows first), its last `depth` steps nearest the node.
 */
function retainerChain(
  retainers: Retainers,
  views: readonly NodeView[],
  start: number,
  depth: number,
): string[] {
  const chain: string[] = [];
  let current = start;
  for (let step = 0; step < depth; step++) {
    const parent = retainers.get(current)?.[0];
    if (parent === undefined) break;
    chain.push(`${parent.label} of ${classOf(views[parent.from]!).slice(0, 80)}`);
    current = parent.from;
  }
  return chain;
}

function printDiff(before: HeapSnapshot, after: HeapSnapshot): void {
  const old = new Set<number>();
  const counts = new Map<string, { count: number; size: number }>();
  for (const node of nodesOf(before)) {
    old.add(node.id);
    const entry = counts.get(classOf(node)) ?? { count: 0, size: 0 };
    entry.count -= 1;
    entry.size -= node.size;
    counts.set(classOf(node), entry);
  }
  const views = nodesOf(after);
  const samples = new Map<string, number[]>();
  views.forEach((node, index) => {
    const key = classOf(node);
    const entry = counts.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += node.size;
    counts.set(key, entry);
    if (old.has(node.id)) return;
    const list = samples.get(key) ?? [];
    if (list.length < 400) list.push(index);
    samples.set(key, list);
  });
  // By kind first: compiled code and the browser's own records (native) are told apart at a glance.
  const kinds = new Map<string, number>();
  for (const node of nodesOf(before)) kinds.set(node.type, (kinds.get(node.type) ?? 0) - node.size);
  for (const node of views) kinds.set(node.type, (kinds.get(node.type) ?? 0) + node.size);
  const byKind = [...kinds.entries()].filter(([, size]) => size !== 0).sort((a, b) => b[1] - a[1]);
  console.log(
    `  growth by kind between order cycles ${WARM_UP} and ${DIFF_TO}: ` +
      byKind.map(([kind, size]) => `${kind} ${kb(size)}`).join(', '),
  );
  // Net growth, so that objects replaced by others of their kind (a redrawn row) do not count.
  const top = [...counts.entries()]
    .filter(([, entry]) => entry.count > 0)
    .sort((a, b) => b[1].count - a[1].count)
    .slice(0, 20);
  console.log(`  objects gained between order cycles ${WARM_UP} and ${DIFF_TO}:`);
  for (const [name, entry] of top) console.log(`    ${name}: +${entry.count} objects, ${kb(entry.size)}`);
  const holders = new Map<string, number>();
  const retainers = retainersOf(after, views);
  for (const [name] of top.filter(([name]) => EXPLAIN.test(name)).slice(0, 8)) {
    for (const sample of samples.get(name) ?? []) {
      const chain = retainerChain(retainers, views, sample, 14).join(' <- ');
      const key = `${name} <- ${chain}`;
      holders.set(key, (holders.get(key) ?? 0) + 1);
    }
  }
  console.log('  what holds the new ones (most frequent chains):');
  for (const [chain, count] of [...holders.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`    ${count} x ${chain}`);
  }
}

await main();
