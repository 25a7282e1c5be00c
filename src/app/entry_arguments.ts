/**
 * The entry point's argument list, which the host puts in the page's fragment as
 * `#args=<JSON array of texts>`. Anything else (no fragment, bad JSON, a non-text item) gives [].
 */
export function readEntryArguments(hash: string = window.location.hash): string[] {
  const text = new URLSearchParams(hash.startsWith('#') ? hash.slice(1) : hash).get('args');
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
    ? [...(value as string[])]
    : [];
}
