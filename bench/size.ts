// The engine's download sizes, from the production build's manifest (run after `npm run build`;
// the browser tests run it on the build they serve): the start set (engine.html's entry and every
// chunk it imports at once), the start-up's own chunks and each lazy route page, against their
// budgets: a missed budget fails the run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { commonFiles } from '../build/chunk_graph';
import { fetchedWhenRunning, type LoadingChunk } from '../build/preload_lists';

/** Written by the engine build (vite.config.ts), relative to dist/. */
const ENGINE_MANIFEST = '.vite/engine-manifest.json';
/** The start set may weigh at most this much, gzip, in kB (1000 bytes). */
const START_SET_LIMIT_KB = 54.9;
/**
 * What a start-up chunk may load beyond the start set, gzip, in kB, by chunk name: the renderer and
 * the feature layer (every road waits for them before its first page), each road's own code, the
 * quality monitor and the old road's store.
 */
const START_UP_LIMITS_KB: Readonly<Record<string, number>> = {
  renderer_chunk: 66,
  feature_registrations: 63.5,
  food_main_new: 45,
  pelto1_main: 39.8,
  quality_monitor: 16.8,
  root_view_chunk: 34.8,
  storage_chunk: 4,
};
/**
 * What a route page may load beyond the start-up, gzip, in kB, by feature/page: the start set and the
 * feature layer are loaded by every road before its first page, and what the chunk that registers the
 * page had loaded (the wallet app's own chunk, for its pages) is there when it opens, so code that
 * moves between them costs the pages nothing. Each is its size when set, with a little headroom.
 */
const PAGE_LIMITS_KB: Readonly<Record<string, number>> = {
  'cart/cart_in_shop_page': 65.5,
  'chat_map/home': 50.5,
  'checkout/bill_page': 130,
  'checkout/bill_page_v2': 130,
  'coupon/invalid_coupon_list': 48.5,
  'coupon/valid_coupon_list': 48.5,
  'crypto/buy': 49,
  'crypto/policy': 42.5,
  'crypto/result': 31.5,
  'crypto/sell': 49,
  'crypto/transaction': 41.5,
  'crypto/welcome': 37,
  'order/evaluate_dialog_page': 84.5,
  'order/evaluate_success_page': 15.5,
  'order/order_completed_bill_detail_page': 72.5,
  'order/order_page': 108.5,
  'order/order_second_tips_dialog_page': 72,
  'payment/debt/debt_detail_page': 52,
  'payment/debt/debt_history_page': 30.5,
  'payment/paying_check_page': 42,
  'payment/still_verify_view': 31.5,
  'payment/tip_fee_page': 41,
  'rating/evaluate_page': 85.5,
  'rating/user_feedback_confirm_page': 53,
  'rating/user_feedback_mid_page': 14.5,
  'rating/user_feedback_page': 13.5,
  'signin/login': 60,
  'signin/pay_logout': 55,
  'trending/trending_list': 45,
  'wallet/boleto': 65.5,
  'wallet/country_selection': 28.5,
  'wallet/pix_transfer': 34,
  'wallet/top_up_main': 66.5,
};
/** The chunk of the feature layer (src/app/feature_registrations.ts). */
const FEATURE_LAYER = 'src/app/feature_registrations.ts';

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

// Another build's output folder to report instead of dist/ (an older commit's, for a before-and-after).
const dist = process.env['SIZE_DIST'] ?? join(import.meta.dirname, '..', 'dist');
const manifest = JSON.parse(readFileSync(join(dist, ENGINE_MANIFEST), 'utf8')) as Manifest;

const gzipSizes = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, file))).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/** The files a chunk loads at once: itself, its CSS and everything it imports statically. */
function filesOf(key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (chunk === undefined || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) filesOf(imported, into);
  return into;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const total = (files: Iterable<string>) => [...files].reduce((sum, file) => sum + gzipSize(file), 0);

const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry === true);
if (entry === undefined) throw new Error(`${ENGINE_MANIFEST} names no entry`);
const startSet = filesOf(entry);
const startSize = total(startSet);

console.log(`engine start set (gzip): ${kb(startSize)} (limit ${START_SET_LIMIT_KB} kB)`);
for (const file of [...startSet].sort((a, b) => gzipSize(b) - gzipSize(a))) {
  console.log(`  ${kb(gzipSize(file)).padStart(9)}  ${file}`);
}

// A route page is a chunk entry of its own: src/<feature>/pages/<page>/index.ts(x), or deeper in its
// feature, as src/payment/debt/pages/<page>/index.ts.
const pagePattern = /^src\/(.+)\/pages\/([^/]+)\/index\.tsx?$/;
const lazy = Object.entries(manifest).filter(([, chunk]) => chunk.isDynamicEntry === true);
const pages = lazy.filter(([key]) => pagePattern.test(key));
const missed: string[] = [];

/**
 * What a page loads beyond what is `loaded` already: its chunk with all it imports, and the largest
 * of the parts of its own folder that it fetches on first use (one page generation is shown, not both).
 */
function pageLoad(
  key: string,
  loaded: ReadonlySet<string>,
): { size: number; part: { name: string; size: number } | null } {
  const own = new Set([...filesOf(key)].filter((file) => !loaded.has(file)));
  const folder = key.slice(0, key.lastIndexOf('/') + 1);
  let part: { name: string; size: number } | null = null;
  for (const lazyKey of manifest[key]?.dynamicImports ?? []) {
    if (!lazyKey.startsWith(folder)) continue;
    const extra = [...filesOf(lazyKey)].filter((file) => !loaded.has(file) && !own.has(file));
    const size = total(extra);
    if (part === null || size > part.size) part = { name: lazyKey.slice(folder.length), size };
  }
  return { size: total(own) + (part?.size ?? 0), part };
}

const featureLayer = filesOf(FEATURE_LAYER, new Set(startSet));
// What every chunk has fetched when its code runs, by file (build/preload_lists.ts).
const fileOf = (key: string) => manifest[key]?.file ?? key;
const fetched = fetchedWhenRunning(
  new Map<string, LoadingChunk>(
    Object.values(manifest).map((chunk) => [
      chunk.file,
      {
        isEntry: chunk.isEntry === true,
        imports: (chunk.imports ?? []).map(fileOf),
        dynamicImports: (chunk.dynamicImports ?? []).map(fileOf),
      },
    ]),
  ),
);
/** The start-up a page opens after: the feature layer, and what every chunk that imports the page had. */
function startUpOf(key: string): Set<string> {
  const importers = Object.values(manifest).filter((chunk) => chunk.dynamicImports?.includes(key));
  const had = commonFiles(importers.map((chunk) => fetched.get(chunk.file) ?? new Set<string>()));
  return new Set([...featureLayer, ...had]);
}
const beyondStart = (key: string) => total([...filesOf(key)].filter((file) => !startSet.has(file)));

console.log('start-up chunks (gzip, with what they load beyond the start set):');
const startUpChunks = lazy.filter(
  ([, chunk]) => chunk.name !== undefined && chunk.name in START_UP_LIMITS_KB,
);
for (const [key, chunk] of startUpChunks) {
  const name = chunk.name ?? key;
  const size = beyondStart(key);
  const limit = START_UP_LIMITS_KB[name];
  console.log(`  ${kb(size).padStart(9)}  ${name}${limit === undefined ? '' : ` (limit ${limit} kB)`}`);
  if (limit !== undefined && size > limit * 1000)
    missed.push(`${name} loads ${kb(size)}, over its limit of ${limit} kB`);
}
for (const name of Object.keys(START_UP_LIMITS_KB))
  if (!startUpChunks.some(([, chunk]) => chunk.name === name))
    missed.push(`no start-up chunk is named ${name}`);

console.log(
  `route page chunks (gzip, with what they load beyond the start-up; beyond the start set in brackets): ${pages.length}`,
);
for (const [key] of pages.sort(([a], [b]) => a.localeCompare(b))) {
  const [, feature, name] = pagePattern.exec(key) as RegExpExecArray;
  const page = `${feature}/${name}`;
  const { size, part } = pageLoad(key, startUpOf(key));
  const limit = PAGE_LIMITS_KB[page];
  const partText = part === null ? '' : `, of which ${kb(part.size)} for its part ${part.name}`;
  const limitText = limit === undefined ? ' (no limit)' : ` (limit ${limit} kB)`;
  const startText = `[${kb(pageLoad(key, startSet).size)}]`;
  console.log(`  ${kb(size).padStart(9)}  ${startText.padStart(10)}  ${page}${partText}${limitText}`);
  if (limit === undefined) missed.push(`${page} has no limit`);
  else if (size > limit * 1000) missed.push(`${page} loads ${kb(size)}, over its limit of ${limit} kB`);
}
const pageNames = new Set(pages.map(([key]) => (pagePattern.exec(key) ?? []).slice(1, 3).join('/')));
for (const page of Object.keys(PAGE_LIMITS_KB))
  if (!pageNames.has(page)) missed.push(`no route page is ${page}`);
// The rest, grouped: translation files (one locale's few load at a time), animation data, chunks.
const groupOf = (key: string) =>
  key.endsWith('.json?raw') ? 'translation files' : key.endsWith('.json') ? 'vector animation data' : null;
console.log('other lazy chunks (gzip, with what they load beyond the start set):');
const groups = new Map<string, Set<string>>();
for (const [key, chunk] of lazy.filter(
  ([other, { name }]) => !pagePattern.test(other) && !(name !== undefined && name in START_UP_LIMITS_KB),
)) {
  const extra = [...filesOf(key)].filter((file) => !startSet.has(file));
  const group = groupOf(key);
  if (group === null) console.log(`  ${kb(total(extra)).padStart(9)}  ${chunk.name ?? key}`);
  else groups.set(group, new Set([...(groups.get(group) ?? []), ...extra]));
}
for (const [group, files] of groups)
  console.log(`  ${kb(total(files)).padStart(9)}  ${group} (${files.size} files)`);

if (startSize > START_SET_LIMIT_KB * 1000)
  missed.unshift(`The start set is ${kb(startSize)}, over its limit of ${START_SET_LIMIT_KB} kB`);
for (const line of missed) console.error(`${line}.`);
if (missed.length > 0) process.exitCode = 1;
