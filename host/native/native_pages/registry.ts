/**
 * The host app's native screens that the engine opens by name through its page container
 * ("billTipFeePage", "globalCartPage", a native link such as "tolvex://brix/evaluate"). Each area
 * adds its screens from a file of its own in this folder; the fake host and the shell both read
 * the table.
 */

/** A message the native side sends an engine service (a basic message channel) after an answer. */
export interface NativeNotice {
  readonly channel: string;
  readonly message: Readonly<Record<string, unknown>>;
}

/** What a native screen can answer its opener with; choosing one closes the screen. */
export interface NativePageAnswer {
  readonly label: string;
  /** The result map delivered to the page that opened the screen, or null for none. */
  readonly result: Readonly<Record<string, unknown>> | null;
  /** What the host app tells the engine once the screen has closed (an address page: reload the bill). */
  readonly notices?: readonly NativeNotice[];
  /** What the host app changes on its own side before it tells the engine (an address chosen). */
  readonly effect?: () => void;
}

export interface NativePage {
  /** The name the engine opens, or "host/path" of a link in one of the host app's schemes. */
  readonly name: string;
  readonly title: string;
  readonly description?: string;
  /**
   * A container page that opens in the screen's place: its route, read from the open's parameters
   * (the "path" of the common container pages); null refuses the open.
   */
  readonly route?: (params: ReadonlyMap<string, unknown>) => string | null;
  /** The answers a simple screen offers; without any it only closes. */
  readonly answers?: readonly NativePageAnswer[];
  /** A web page of the app's own: the end of its path, matched on any https link. */
  readonly webPath?: string;
  /** Answers that depend on the link's query (a web page told what it is for); they replace `answers`. */
  readonly answersFor?: (link: URL) => readonly NativePageAnswer[];
  /** What the screen reads out of its open's parameters (a rule's title and text), or null. */
  readonly shows?: (params: ReadonlyMap<string, unknown>) => NativePageText | null;
}

/** A screen's own title and text, taken from what it was opened with. */
export interface NativePageText {
  readonly title: string;
  readonly text: string;
}

const pages = new Map<string, NativePage>();

export function registerNativePage(page: NativePage): void {
  if (pages.has(page.name)) throw new Error(`The native page ${page.name} is already registered`);
  pages.set(page.name, page);
}

export function registeredNativePages(): NativePage[] {
  return [...pages.values()];
}

/** The page a web link opens in: any https address. */
export const WEB_PAGE = 'web';

/** What an open of `url` shows: a native screen of the table, or null when the host has none. */
export function nativePageOf(url: string): NativePage | null {
  const named = pages.get(url);
  if (named !== undefined) return named;
  if (!URL.canParse(url)) return null;
  const link = new URL(url);
  const scheme = link.protocol.slice(0, -1);
  if (scheme === 'https') {
    const own = [...pages.values()].find(
      (page) => page.webPath !== undefined && link.pathname.endsWith(page.webPath),
    );
    if (own === undefined) return pages.get(WEB_PAGE) ?? null;
    return own.answersFor === undefined ? own : { ...own, answers: own.answersFor(link) };
  }
  // Plain http and script-like schemes never open anything.
  if (scheme === 'http' || scheme === 'javascript' || scheme === 'data' || scheme === 'file') return null;
  return pages.get(`${link.host}${link.pathname}`) ?? null;
}

/** How the native side plays an open of `url`: a container page, a native screen, or a refusal. */
export type NativeOpen =
  | { readonly kind: 'route'; readonly route: string; readonly params: Map<string, unknown> }
  | {
      readonly kind: 'screen';
      readonly page: NativePage;
      readonly url: string;
      readonly params: Map<string, unknown>;
    }
  | null;

/** In-app routes open as they are; other addresses through the native page table. */
export function resolveOpen(url: string, params: Map<string, unknown>): NativeOpen {
  if (url.startsWith('/')) return url.startsWith('//') ? null : { kind: 'route', route: url, params };
  const page = nativePageOf(url);
  if (page === null) return null;
  if (page.route === undefined) return { kind: 'screen', page, url, params };
  const route = page.route(params);
  if (route === null || !route.startsWith('/') || route.startsWith('//')) return null;
  return { kind: 'route', route, params };
}

/** Sends an answer's notices, in order, as the standard codec's maps. */
export async function sendNotices(
  answer: NativePageAnswer | null,
  send: (channel: string, message: Map<string, unknown>) => Promise<unknown>,
): Promise<void> {
  answer?.effect?.();
  for (const notice of answer?.notices ?? [])
    await send(notice.channel, new Map(Object.entries(notice.message)));
}
