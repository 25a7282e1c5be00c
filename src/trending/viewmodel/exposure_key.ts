// A character no id holds: "1" + "23" and "12" + "3" stay two keys.
const SEPARATOR = '\u001f';

/** The key of a once-only exposure, its parts joined with a separator. */
export function exposureKey(...parts: readonly (string | null)[]): string {
  return parts.map((part) => part ?? '').join(SEPARATOR);
}
