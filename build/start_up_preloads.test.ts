/*
 * Checks which files the engine page preloads, for every start-up road and for the single road an
 * address chooses. Small hand-made bundles let the expected lists be worked out by following
 * imports. The last group runs the generated script against a stub document and compares its
 * choice with the entry's own functions, since the rule is written in both places and the two must
 * agree.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { chooseStartUpRoad } from '../src/app/entry/main_entry';
import { readEntryArguments } from '../src/app/entry_arguments';
import {
  roadPreloads,
  roadPreloadScript,
  startUpPreloads,
  type PreloadCandidate,
  type StartUpRoad,
} from './start_up_preloads';

const chunk = (facadeModuleId: string | null, imports: string[] = [], isEntry = false): PreloadCandidate => ({
  facadeModuleId,
  imports,
  isEntry,
});

describe("the engine page's preloads", () => {
  const bundle = new Map<string, PreloadCandidate>([
    ['engine.js', chunk('/src/app/main.tsx', ['shared.js'], true)],
    ['shared.js', chunk(null)],
    ['renderer.js', chunk('/src/app/renderer_chunk.ts', ['shared.js'])],
    ['features.js', chunk('/src/app/feature_registrations.ts', ['routes.js', 'shared.js'])],
    ['routes.js', chunk(null, ['models.js', 'shared.js'])],
    ['models.js', chunk(null)],
    ['page.js', chunk('/src/order/pages/order_page/index.ts', ['routes.js', 'cards.js'])],
    ['cards.js', chunk(null)],
  ]);

  // The entry brings `engine.js` and `shared.js`, so `shared.js` drops out although both modules
  // import it. `models.js` is reached only through `routes.js`, so imports must be followed past
  // the first level.
  it("are each named module's chunk and what it imports, without the entry's own, in their order", () => {
    expect(
      startUpPreloads(bundle, ['/src/app/renderer_chunk.ts', '/src/app/feature_registrations.ts']),
    ).toEqual(['renderer.js', 'features.js', 'routes.js', 'models.js']);
  });

  it('name a file that two modules import once', () => {
    const preloads = startUpPreloads(bundle, [
      '/src/app/feature_registrations.ts',
      '/src/order/pages/order_page/index.ts',
    ]);
    expect(preloads.filter((file) => file === 'routes.js')).toHaveLength(1);
  });

  it('leave out a module that no chunk stands for', () => {
    expect(startUpPreloads(bundle, ['/src/app/elsewhere.ts', '/src/app/renderer_chunk.ts'])).toEqual([
      'renderer.js',
    ]);
  });
});

describe("a road's own preloads", () => {
  const bundle = new Map<string, PreloadCandidate>([
    ['engine.js', chunk('/src/app/main.tsx', ['shared.js'], true)],
    ['shared.js', chunk(null)],
    ['features.js', chunk('/src/app/feature_registrations.ts', ['routes.js'])],
    ['routes.js', chunk(null)],
    ['monitor.js', chunk('/src/app/start_up/quality_monitor.ts', ['telemetry.js', 'routes.js'])],
    ['telemetry.js', chunk(null, ['shared.js'])],
    ['root.js', chunk('/src/app/root/root_view_chunk.ts', ['routes.js', 'app.js'])],
    ['app.js', chunk(null)],
    ['wallet.js', chunk('/src/app/wallet/pelto1_main.tsx', ['telemetry.js'])],
  ]);

  // `routes.js` drops out of `old` because the common feature chunk already brings it, and
  // `shared.js` because the entry does. `telemetry.js` stays in both `old` and `wallet`: sharing
  // between two roads does not make a file common.
  it("are the files of each road's chunks that neither the entry nor every road's preloads bring", () => {
    expect(
      roadPreloads(bundle, ['/src/app/feature_registrations.ts'], {
        old: ['/src/app/start_up/quality_monitor.ts', '/src/app/root/root_view_chunk.ts'],
        new: [],
        wallet: ['/src/app/wallet/pelto1_main.tsx'],
      }),
    ).toEqual({
      old: ['monitor.js', 'telemetry.js', 'root.js', 'app.js'],
      new: [],
      wallet: ['wallet.js', 'telemetry.js'],
    });
  });

  // The page's script, run on a page at `hash`: the files it asks the page to preload.
  function preloadedAt(hash: string, files: Record<StartUpRoad, string[]>): string[] {
    const appended: string[] = [];
    const document = {
      createElement: () => ({}) as { href?: string; rel?: string },
      head: {
        appendChild: (link: { href: string; rel: string }) => appended.push(`${link.rel} ${link.href}`),
      },
    };
    // The new context has no web globals, so whatever the script reads from the page must be
    // passed in here.
    runInNewContext(roadPreloadScript(files), { document, location: { hash }, URLSearchParams, JSON, Array });
    return appended;
  }

  // The cases sit on the rule's edges: `["pelto1","1"]` is `wallet` because the first argument is
  // tested first, `["1"]` is too short for `new`, and a number among the arguments or broken JSON
  // leaves the list empty, which gives `old`.
  it.each([
    '',
    '#args=[]',
    '#args=["pelto1"]',
    '#args=["pelto1","1"]',
    '#args=["x","pelto1"]',
    '#args=["1"]',
    '#args=["a","1"]',
    '#args=["a","b","1"]',
    '#args=["a","1 "]',
    '#args=["a",1]',
    '#args=not json',
    '#platform=ios&args=["food","1"]',
    `#args=${encodeURIComponent('["pelto1"]')}`,
  ])("at %j chooses the road the entry's main chooses", (hash) => {
    // No file is shared between roads, so a wrong choice cannot pass; the two under `old` also
    // check the order.
    const files = { wallet: ['wallet.js'], new: ['launch.js'], old: ['monitor.js', 'root.js'] };
    const road = chooseStartUpRoad(readEntryArguments(hash));
    expect(preloadedAt(hash, files)).toEqual(files[road].map((file) => `modulepreload /${file}`));
  });
});
