/** Argument lists to start the engine with, for the shell's chooser. */
export const argumentPresets: readonly { readonly label: string; readonly args: readonly string[] }[] = [
  { label: 'food app, old start-up', args: [] },
  { label: 'food app, new start-up', args: ['food', '1'] },
  { label: 'wallet app', args: ['pelto1'] },
];

/** A JSON array of texts, or null for anything else. */
export function parseArgumentList(text: string | null): string[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : null;
}

/** The shell's own start arguments: `index.html?args=["pelto1"]`, else none. */
export function readShellArguments(search: string): string[] {
  return parseArgumentList(new URLSearchParams(search).get('args')) ?? [];
}

/** The phone the shell plays: its operating system and its app's brand theme. */
export interface ShellHostFacts {
  readonly platform: 'android' | 'ios';
  readonly theme: 'global' | 'fendo';
}

export const defaultHostFacts: ShellHostFacts = { platform: 'android', theme: 'global' };

/** `index.html?platform=ios&theme=fendo`, else Android with the global theme. */
export function readShellHostFacts(search: string): ShellHostFacts {
  const query = new URLSearchParams(search);
  return {
    platform: query.get('platform') === 'ios' ? 'ios' : 'android',
    theme: query.get('theme') === 'fendo' ? 'fendo' : 'global',
  };
}

/** The engine page's URL carrying its argument list and the host's facts in the fragment, where no server sees them. */
export function engineUrl(
  args: readonly string[],
  base = 'engine.html',
  facts: ShellHostFacts = defaultHostFacts,
): string {
  const fragment = new URLSearchParams({ args: JSON.stringify(args) });
  if (facts.platform !== 'android') fragment.set('platform', facts.platform);
  if (facts.theme !== 'global') fragment.set('theme', facts.theme);
  return `${base}#${fragment.toString()}`;
}

/**
 * The engine pages the shell can run, by name: the app itself, and a container harness that runs
 * the page container with its harness pages, which show each route and the container's operations.
 * Only these.
 */
export const shellEngines = {
  app: 'engine.html',
  containers: 'host/shell/container_engine.html',
} as const satisfies Record<string, string>;

export type ShellEngine = keyof typeof shellEngines;

/** `index.html?engine=containers`, else the app. */
export function readShellEngine(search: string): ShellEngine {
  const name = new URLSearchParams(search).get('engine');
  return name !== null && Object.hasOwn(shellEngines, name) ? (name as ShellEngine) : 'app';
}

/** The first container the phone opens: `?route=/x&params={"k":"v"}`, else the order page of a demo order. */
export function readFirstContainer(search: string): { route: string; params: Map<string, unknown> } {
  const query = new URLSearchParams(search);
  const route = query.get('route');
  return {
    route: route !== null && route.startsWith('/') ? route : '/order_page',
    params: parseParams(query.get('params')) ?? new Map<string, unknown>([['orderid', '1001']]),
  };
}

/** A parameter value from JSON: texts, finite numbers, truth values, and maps and lists of them. */
function paramValue(value: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof value === 'string' || typeof value === 'boolean') return { ok: true, value };
  if (typeof value === 'number') return Number.isFinite(value) ? { ok: true, value } : { ok: false };
  if (Array.isArray(value)) {
    const items: unknown[] = [];
    for (const item of value) {
      const read = paramValue(item);
      if (!read.ok) return read;
      items.push(read.value);
    }
    return { ok: true, value: items };
  }
  if (typeof value === 'object' && value !== null) {
    const map = new Map<string, unknown>();
    for (const [key, item] of Object.entries(value)) {
      const read = paramValue(item);
      if (!read.ok) return read;
      map.set(key, read.value);
    }
    return { ok: true, value: map };
  }
  return { ok: false };
}

/**
 * A JSON object as a parameter map, its nested objects as maps (as native code hands them, the
 * chat's `extParams` say), or null for anything else.
 */
export function parseParams(text: string | null): Map<string, unknown> | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const read = paramValue(value);
  return read.ok ? (read.value as Map<string, unknown>) : null;
}

/** A host app screen to start on instead of an engine page: `?screen=shop`. */
export type FirstScreen = 'shop';

export function readFirstScreen(search: string): FirstScreen | null {
  return new URLSearchParams(search).get('screen') === 'shop' ? 'shop' : null;
}

/** The phone's language to start with: `?lang=en-US`, one of `languages`; else none. */
export function readShellLanguage(search: string, languages: readonly string[]): string | undefined {
  const lang = new URLSearchParams(search).get('lang');
  return lang !== null && languages.includes(lang) ? lang : undefined;
}
