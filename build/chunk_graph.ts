/** A chunk of the built bundle, as far as its static imports go. */
export interface ImportingChunk {
  /** The files it imports statically: fetched with it, before any code of its load runs. */
  readonly imports: readonly string[];
}

/** The files `from` load at once: themselves and all they import statically, at any depth. */
export function staticClosure(
  bundle: ReadonlyMap<string, ImportingChunk>,
  from: Iterable<string>,
): Set<string> {
  const closure = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const next = todo.pop() as string;
    if (closure.has(next)) continue;
    closure.add(next);
    todo.push(...(bundle.get(next)?.imports ?? []));
  }
  return closure;
}

/** The files that every one of `sets` holds. */
export function commonFiles(sets: readonly ReadonlySet<string>[]): Set<string> {
  const [first, ...rest] = sets;
  return new Set([...(first ?? [])].filter((file) => rest.every((set) => set.has(file))));
}
