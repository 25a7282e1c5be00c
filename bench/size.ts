// The engine's download sizes, from the production build's manifest (run after `npm run build`):
// the start set (engine.html's entry and every chunk it imports at once) and each lazy route page,
// against their budgets: a missed budget fails the run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Written by the engine build (vite.config.ts), relative to dist/. */
const ENGINE_MANIFEST = '.vite/engine-manifest.json';
/** The start set may weigh at most this much, gzip, in kB (1000 bytes). */
const START_SET_LIMIT_KB = 100;
/** What a route page may load beyond the start set, gzip, in kB, by feature/page. */
const PAGE_LIMITS_KB: Readonly<Record<string, number>> = { 'order/order_page': 160 };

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

const dist = join(import.meta.dirname, '..', 'dist');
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
 * What a page loads beyond the start set: its chunk with all it imports, and the largest of the
 * parts of its own folder that it fetches on first use (one page generation is shown, not both).
 */
function pageLoad(key: string): { size: number; part: { name: string; size: number } | null } {
  const own = new Set([...filesOf(key)].filter((file) => !startSet.has(file)));
  const folder = key.slice(0, key.lastIndexOf('/') + 1);
  let part: { name: string; size: number } | null = null;
  for (const lazyKey of manifest[key]?.dynamicImports ?? []) {
    if (!lazyKey.startsWith(folder)) continue;
    const extra = [...filesOf(lazyKey)].filter((file) => !startSet.has(file) && !own.has(file));
    const size = total(extra);
    if (part === null || size > part.size) part = { name: lazyKey.slice(folder.length), size };
  }
  return { size: total(own) + (part?.size ?? 0), part };
}

console.log(`route page chunks (gzip, with what they load beyond the start set): ${pages.length}`);
for (const [key] of pages.sort(([a], [b]) => a.localeCompare(b))) {
  const [, feature, name] = pagePattern.exec(key) as RegExpExecArray;
  const page = `${feature}/${name}`;
  const { size, part } = pageLoad(key);
  const limit = PAGE_LIMITS_KB[page];
  const partText = part === null ? '' : `, of which ${kb(part.size)} for its part ${part.name}`;
  const limitText = limit === undefined ? '' : ` (limit ${limit} kB)`;
  console.log(`  ${kb(size).padStart(9)}  ${page}${partText}${limitText}`);
  if (limit !== undefined && size > limit * 1000)
    missed.push(`${page} loads ${kb(size)}, over its limit of ${limit} kB`);
}
// The rest, grouped: translation files (one locale's few load at a time), animation data, chunks.
const groupOf = (key: string) =>
  key.endsWith('.json?raw') ? 'translation files' : key.endsWith('.json') ? 'vector animation data' : null;
console.log('other lazy chunks (gzip, with what they load beyond the start set):');
const groups = new Map<string, Set<string>>();
for (const [key, chunk] of lazy.filter(([other]) => !pagePattern.test(other))) {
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
