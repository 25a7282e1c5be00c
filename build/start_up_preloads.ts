// Every road fetches the renderer and the feature layer as it starts (src/app/main.tsx,
// src/app/entry/start_up_roads.ts), and each road its own chunks as its steps ask for them, but only
// once the engine's entry has been compiled and run, which takes the page's thread a while on a slow
// phone. Named in the page itself, their files are fetched (and compiled off the page's thread)
// meanwhile; a road's own only for the road that the entry's arguments choose.
import { staticClosure, type ImportingChunk } from './chunk_graph.ts';

/** A chunk of the built bundle, as far as loading goes. */
export interface PreloadCandidate extends ImportingChunk {
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
}

/** The start-up roads, by the names the entry's `main` gives them (src/app/entry/main_entry.ts). */
export type StartUpRoad = 'wallet' | 'new' | 'old';

/** The files of `modules`' chunks (source files that are chunk entries) and all they import statically. */
function filesOf(bundle: ReadonlyMap<string, PreloadCandidate>, modules: readonly string[]): string[] {
  const files = new Set<string>();
  for (const module of modules) {
    const chunk = [...bundle].find(([, candidate]) => candidate.facadeModuleId === module)?.[0];
    if (chunk !== undefined) for (const file of staticClosure(bundle, [chunk])) files.add(file);
  }
  return [...files];
}

/**
 * The files the page preloads for every road: the chunks of `modules` and all they import
 * statically, less the entry's own (the page loads those anyway), in the order of `modules`. A
 * module that no chunk stands for adds nothing.
 */
export function startUpPreloads(
  bundle: ReadonlyMap<string, PreloadCandidate>,
  modules: readonly string[],
): string[] {
  const loaded = staticClosure(
    bundle,
    [...bundle].filter(([, chunk]) => chunk.isEntry).map(([file]) => file),
  );
  return filesOf(bundle, modules).filter((file) => !loaded.has(file));
}

/** Each road's own files: its modules' chunks and what they import, less the entry's and every road's. */
export function roadPreloads(
  bundle: ReadonlyMap<string, PreloadCandidate>,
  common: readonly string[],
  roads: Readonly<Record<StartUpRoad, readonly string[]>>,
): Record<StartUpRoad, string[]> {
  const everyRoad = new Set(startUpPreloads(bundle, common));
  const own = (modules: readonly string[]) =>
    startUpPreloads(bundle, modules).filter((file) => !everyRoad.has(file));
  return { wallet: own(roads.wallet), new: own(roads.new), old: own(roads.old) };
}

/**
 * The page's script that preloads the files of the road the entry's arguments choose: it reads the
 * arguments from the address's fragment as the entry does (src/app/entry_arguments.ts) and chooses
 * the road as the entry's `main` does; it runs as the page is read, before the entry has arrived.
 */
export function roadPreloadScript(files: Readonly<Record<StartUpRoad, readonly string[]>>): string {
  return `(function (files) {
  var args = [];
  try {
    var hash = location.hash.charAt(0) === '#' ? location.hash.slice(1) : location.hash;
    var text = new URLSearchParams(hash).get('args');
    var value = text === null ? [] : JSON.parse(text);
    var texts = Array.isArray(value) && value.every(function (item) { return typeof item === 'string'; });
    if (texts) args = value;
  } catch (error) {}
  var road =
    args[0] === 'pelto1' ? 'wallet' : args.length >= 2 && args[args.length - 1] === '1' ? 'new' : 'old';
  files[road].forEach(function (file) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = '/' + file;
    document.head.appendChild(link);
  });
})(${JSON.stringify(files)});`;
}
