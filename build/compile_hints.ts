// The code the start-up runs is compiled as it loads rather than function by function as each is
// first called: a file that opens with the engine's compile-hint comment has all its functions
// compiled eagerly (off the page's thread when the browser streams it), where a lazily compiled one
// stops the page's thread at every first call. Browsers that do not know the comment ignore it.
import { staticClosure, type ImportingChunk } from './chunk_graph.ts';

/** The comment that asks for every function of a file to be compiled as it loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Below this much code a file is compiled lazily: its hint would cost more bytes than it saves time. */
export const EAGER_COMPILE_MIN_LENGTH = 4000;

/** A chunk of the built bundle, as far as the start-up goes. */
export interface StartUpCandidate extends ImportingChunk {
  readonly isEntry: boolean;
  readonly dynamicImports: readonly string[];
  /** The module the chunk stands for, when it is an `import()` target or an entry. */
  readonly facadeModuleId: string | null;
  readonly code: string;
}

/**
 * The start-up's code: the entry, the chunks the entry's own code fetches (the start-up's chunks;
 * not its data, the translation files), and all they import statically.
 */
export function startUpCode(bundle: ReadonlyMap<string, StartUpCandidate>): Set<string> {
  const data = (file: string) => /\.json(\?|$)/.test(bundle.get(file)?.facadeModuleId ?? '');
  return staticClosure(
    bundle,
    [...bundle]
      .filter(([, chunk]) => chunk.isEntry)
      .flatMap(([file, chunk]) => [file, ...chunk.dynamicImports.filter((target) => !data(target))]),
  );
}

/** The start-up's files large enough to be compiled eagerly. */
export function eagerlyCompiled(bundle: ReadonlyMap<string, StartUpCandidate>): string[] {
  return [...startUpCode(bundle)].filter(
    (file) => (bundle.get(file)?.code.length ?? 0) >= EAGER_COMPILE_MIN_LENGTH,
  );
}
