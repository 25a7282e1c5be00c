import { sameModelValue } from '../../models';

/**
 * The pushed lines, each one that holds the same data as the shown line at its place replaced by
 * that shown line: a pushed cart is always whole and new, and rows whose line kept its identity
 * are not drawn again.
 */
export function keepUnchanged<T extends object | null>(
  shown: readonly T[] | null | undefined,
  pushed: T[] | null,
): T[] | null {
  if (shown === null || shown === undefined || pushed === null) return pushed;
  return pushed.map((line, index) => {
    const before = shown[index] ?? null;
    if (line === null || before === null || before === line) return line;
    return sameModelValue(before, line) ? before : line;
  });
}
