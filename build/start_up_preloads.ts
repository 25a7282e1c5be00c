// The feature layer is fetched by every road as it starts (src/app/entry/start_up_roads.ts), but
// only once the engine's entry has been compiled and run, which takes the page's thread a while on
// a slow phone. Named in the page itself, its files are fetched (and compiled off the page's
// thread) meanwhile.
import { staticClosure, type ImportingChunk } from './chunk_graph';

/** A chunk of the built bundle, as far as loading goes. */
export interface PreloadCandidate extends ImportingChunk {
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
}

/**
 * The files the page preloads: the chunk of `module` (the feature layer's source file) and all it
 * imports statically, less the entry's own (the page loads those anyway). None when no chunk is
 * that module's.
 */
export function startUpPreloads(bundle: ReadonlyMap<string, PreloadCandidate>, module: string): string[] {
  const loaded = staticClosure(
    bundle,
    [...bundle].filter(([, chunk]) => chunk.isEntry).map(([file]) => file),
  );
  const layer = [...bundle].find(([, chunk]) => chunk.facadeModuleId === module)?.[0];
  if (layer === undefined) return [];
  return [...staticClosure(bundle, [layer])].filter((file) => !loaded.has(file));
}
