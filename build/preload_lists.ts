// What a dynamic import's preload list names. The bundler lists every chunk the imported chunk
// loads at once, less the chunk that imports it; those already fetched wherever the import can run
// cost bytes in every list that names them and a link element each at run time, and fetch nothing.
import { commonFiles, staticClosure, type ImportingChunk } from './chunk_graph.ts';

/** A chunk of the built bundle, as far as loading goes. */
export interface LoadingChunk extends ImportingChunk {
  readonly isEntry: boolean;
  /** The files it imports with `import()`. */
  readonly dynamicImports: readonly string[];
}

/**
 * For each chunk, the files certainly fetched once its code runs. A chunk's code runs as part of a
 * load: of an entry, or of an `import()` target, which fetches the target with all it imports
 * statically, once the importing chunk's code runs. So a chunk has what every load that holds it
 * has: the load's own files, and for an `import()` target what every chunk importing it had. A
 * chunk that no load holds (none imports it) is a load of its own.
 */
export function fetchedWhenRunning(
  bundle: ReadonlyMap<string, LoadingChunk>,
): Map<string, ReadonlySet<string>> {
  const importers = new Map<string, string[]>();
  for (const [file, chunk] of bundle)
    for (const target of chunk.dynamicImports)
      importers.set(target, [...(importers.get(target) ?? []), file]);
  const loads = new Map<string, Set<string>>();
  for (const [file, chunk] of bundle)
    if (chunk.isEntry || importers.has(file)) loads.set(file, staticClosure(bundle, [file]));
  const held = new Set([...loads.values()].flatMap((closure) => [...closure]));
  for (const file of bundle.keys()) if (!held.has(file)) loads.set(file, staticClosure(bundle, [file]));
  const holders = new Map<string, string[]>();
  for (const [load, closure] of loads)
    for (const file of closure) holders.set(file, [...(holders.get(file) ?? []), load]);

  // The greatest fixed point: every chunk starts with everything and narrows to what holds for it.
  const everything: ReadonlySet<string> = new Set(bundle.keys());
  const fetched = new Map<string, ReadonlySet<string>>([...bundle.keys()].map((file) => [file, everything]));
  const atLoad = (load: string): ReadonlySet<string> => {
    const own = loads.get(load) ?? new Set<string>();
    const before = importers.get(load);
    if (bundle.get(load)?.isEntry === true || before === undefined) return own;
    return new Set([...own, ...commonFiles(before.map((importer) => fetched.get(importer) ?? everything))]);
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const file of bundle.keys()) {
      const next = commonFiles((holders.get(file) ?? []).map(atLoad));
      if (next.size !== fetched.get(file)?.size) {
        fetched.set(file, next);
        changed = true;
      }
    }
  }
  return fetched;
}

/**
 * The preload list of an `import()` in `host`: the bundler's list (`deps`) without the files that
 * are fetched already when `host`'s code runs.
 */
export function neededPreloads(
  fetched: ReadonlyMap<string, ReadonlySet<string>>,
  host: string,
  deps: readonly string[],
): string[] {
  const there = fetched.get(host);
  return there === undefined ? [...deps] : deps.filter((dep) => !there.has(dep));
}
