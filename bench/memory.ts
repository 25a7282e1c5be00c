// The heap over a long session (after `npm run build`): the production build in the shell as a phone
// (375 x 812), the order page opened and closed ORDER_CYCLES times from the home screen, then the
// checkout CHECKOUT_CYCLES times. After each cycle the heap is measured after a forced collection;
// the growth per cycle is counted from cycle WARM_UP on, once caches, lazy chunks and the JIT have
// settled. MEMORY_DIFF=1 also diffs two heap snapshots (cycles WARM_UP and DIFF_TO of the order
// page) and prints the objects that grew and what holds a few of the new ones.
import type { CDPSession, Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { join } from 'node:path';
import { launchPhoneBrowser, newPhoneContext } from './phone_browser';

const ROOT = join(import.meta.dirname, '..');
const PORT = Number(process.env['MEMORY_PORT'] ?? 5334);
const ORDER_CYCLES = Number(process.env['ORDER_CYCLES'] ?? 50);
const CHECKOUT_CYCLES = Number(process.env['CHECKOUT_CYCLES'] ?? 20);
const WARM_UP = Number(process.env['WARM_UP'] ?? 10);
const DIFF_TO = Number(process.env['DIFF_TO'] ?? 30);
const DIFF = process.env['MEMORY_DIFF'] === '1';
const DIST = process.env['MEMORY_DIST'] ?? join(ROOT, 'dist');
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
  // Closing transitions and the replies still under way end before the heap is read.
  await page.waitForTimeout(500);
}

async function heapAfterCollection(session: CDPSession): Promise<number> {
  for (let pass = 0; pass < 3; pass++) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Growth per cycle from the warm-up on: the least-squares slope of the heap over the cycles. */
function slope(heaps: readonly number[]): number {
  const points = heaps.slice(WARM_UP - 1).map((heap, index) => [index, heap] as const);
  const n = points.length;
  if (n < 2) return NaN;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const covariance = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  const variance = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  return covariance / variance;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function cycles(page: Page, session: CDPSession, journey: Journey, count: number) {
  const heaps: number[] = [];
  const snapshots: HeapSnapshot[] = [];
  for (let cycle = 1; cycle <= count; cycle++) {
    await openAndClose(page, journey);
    heaps.push(await heapAfterCollection(session));
    if (DIFF && journey === ORDER && (cycle === WARM_UP || cycle === DIFF_TO)) {
      snapshots.push(await takeSnapshot(session));
    }
  }
  const growth = slope(heaps);
  console.log(
    `${journey.name}, ${count} cycles: ${mb(heaps[0] ?? NaN)} after the first, ` +
      `${mb(heaps[WARM_UP - 1] ?? NaN)} at cycle ${WARM_UP}, ${mb(heaps.at(-1) ?? NaN)} at the last; ` +
      `growth from cycle ${WARM_UP} on ${kb(growth)} per cycle`,
  );
  console.log(`  heap per cycle (MB): ${heaps.map((heap) => (heap / 1024 / 1024).toFixed(2)).join(' ')}`);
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
    const browser = await launchPhoneBrowser();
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
      console.log(`start: ${mb(await heapAfterCollection(session))} after the first order page`);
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
