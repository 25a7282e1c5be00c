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

/** What the host tells the engine about itself at start: its operating system and its brand theme. */
export interface HostFacts {
  readonly platform: 'android' | 'ios';
  /** The second kit's theme of the host app's brand; the global theme when absent. */
  readonly kitTheme: 'global' | 'fendo';
}

/** The host's facts from the page's fragment (`#platform=ios&theme=fendo`); Android and the global theme otherwise. */
export function readHostFacts(hash: string = window.location.hash): HostFacts {
  const query = new URLSearchParams(hash.startsWith('#') ? hash.slice(1) : hash);
  return {
    platform: query.get('platform') === 'ios' ? 'ios' : 'android',
    kitTheme: query.get('theme') === 'fendo' ? 'fendo' : 'global',
  };
}
