import { setContainerLinkCheck } from '../../container';
import { AppConfig } from '../config';

/** What an allowed link opens. */
export type LinkTarget =
  | { readonly kind: 'web'; readonly url: URL }
  | { readonly kind: 'route'; readonly name: string; readonly query: URLSearchParams }
  | { readonly kind: 'native'; readonly scheme: string; readonly page: string; readonly url: URL }
  /** A page of the host app opened by its bare name ("globalCartPage"), its parameters apart. */
  | { readonly kind: 'containerPage'; readonly name: string };

export type QueryValue = string | number | bigint | boolean;

/** Web domains whose pages the app opens; a domain allows its subdomains. */
const DEFAULT_DOMAINS = ['tovu.com'];

/** The host apps' own schemes, for their native pages. */
const DEFAULT_NATIVE_SCHEMES = ['tolvex', 'dorovodererer', 'ari', 'brevomic'];

/** Native pages as "host/path" of a native link; the composed-action links use "brix/action" and "brix/track". */
const DEFAULT_NATIVE_PAGES = [
  'brix/homePage',
  'brix/businessPage',
  'brix/action',
  'brix/track',
  'one/pix_receive',
  'one/pix_key_manager',
  'one/payment_topup_channel',
  'one/dw_balance_top_up',
];

/** Schemes that run code or read local data: never a native page, whatever is registered. */
const FORBIDDEN_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'about',
  'filesystem',
  'content',
  'intent',
  'http',
  'https',
  'ws',
  'wss',
]);

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// Blanks, control characters and backslashes are refused outright: parsers differ in how they
// strip or read them ("java\tscript:" is "javascript:" to a browser).
function hasUnsafeCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (
      code <= 0x20 ||
      (code >= 0x7f && code <= 0x9f) ||
      code === 0x5c ||
      code === 0x2028 ||
      code === 0x2029
    ) {
      return true;
    }
  }
  return false;
}
const MAX_LINK_LENGTH = 8192;

/** Where the authority and path that start at `from` end: at the query or the fragment. */
function addressPartEnd(text: string, from: number): number {
  for (let index = from; index < text.length; index += 1) {
    const char = text[index];
    if (char === '?' || char === '#') return index;
  }
  return text.length;
}

/**
 * The link with its authority and path as the parser read them where they differ from what is
 * written. The parser changes the letter case of a host only, and reads a web address's empty
 * path as "/": neither changes what a reader finds, and the link then stays as written.
 */
function withAddressAsRead(link: string, url: URL): string {
  const start = link.indexOf(':') + 1;
  const end = addressPartEnd(link, start);
  const written = link.slice(start, end).toLowerCase();
  const href = url.href;
  const read = href.slice(url.protocol.length, addressPartEnd(href, url.protocol.length));
  if (written === read.toLowerCase() || (url.pathname === '/' && `${written}/` === read.toLowerCase())) {
    return link;
  }
  return `${link.slice(0, start)}${read}${link.slice(end)}`;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The one check every link from a server or a native payload passes before it is opened: https to
 * allowed hosts, in-app route names, or known native pages of the host app's schemes. Anything else
 * (javascript:, data:, file:, plain http, unknown hosts and pages) is refused.
 */
export class LinkPolicy {
  private readonly domains = new Set<string>();
  private readonly routes = new Set<string>();
  private readonly nativeSchemes = new Set<string>();
  private readonly nativePages = new Set<string>();
  private readonly containerPages = new Set<string>();

  constructor() {
    this.reset();
  }

  /** Allows https pages of these domains and their subdomains. */
  allowDomains(...domains: string[]): void {
    for (const domain of domains) {
      const normalized = domain.trim().toLowerCase();
      if (normalized === '' || normalized.includes('/') || normalized.includes(':')) {
        throw new TypeError(`Not a domain name: ${domain}`);
      }
      this.domains.add(normalized);
    }
  }

  /** Allows in-app route names ("/order_page"); the app registers its route table at start-up. */
  allowRoutes(...names: string[]): void {
    for (const name of names) {
      if (!name.startsWith('/') || name.startsWith('//') || hasUnsafeCharacter(name)) {
        throw new TypeError(`Not a route name: ${name}`);
      }
      this.routes.add(name);
    }
  }

  allowNativeSchemes(...schemes: string[]): void {
    for (const scheme of schemes) {
      const normalized = scheme.toLowerCase();
      if (!/^[a-z][a-z0-9+.-]*$/.test(normalized) || FORBIDDEN_SCHEMES.has(normalized)) {
        throw new TypeError(`Not a native page scheme: ${scheme}`);
      }
      this.nativeSchemes.add(normalized);
    }
  }

  /** Allows native pages by "host/path" ("brix/businessPage"). */
  allowNativePages(...pages: string[]): void {
    for (const page of pages) this.nativePages.add(page);
  }

  /**
   * Allows pages of the host app that open by a bare name ("fluxaCommonPage"); the features that
   * open them register them at start-up.
   */
  allowContainerPages(...names: string[]): void {
    for (const name of names) {
      if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) throw new TypeError(`Not a container page name: ${name}`);
      this.containerPages.add(name);
    }
  }

  /** Back to the built-in lists (tests). */
  reset(): void {
    this.domains.clear();
    this.routes.clear();
    this.nativeSchemes.clear();
    this.nativePages.clear();
    this.containerPages.clear();
    this.allowDomains(...DEFAULT_DOMAINS);
    this.allowNativeSchemes(...DEFAULT_NATIVE_SCHEMES);
    this.allowNativePages(...DEFAULT_NATIVE_PAGES);
  }

  /** What the link opens, or null when the policy refuses it. */
  classify(link: string | null | undefined): LinkTarget | null {
    if (typeof link !== 'string' || link === '' || link.length > MAX_LINK_LENGTH) return null;
    if (hasUnsafeCharacter(link)) return null;
    if (link.startsWith('/')) return this.classifyRoute(link);
    if (this.containerPages.has(link)) return { kind: 'containerPage', name: link };
    const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
    if (scheme === undefined) return null;
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return null;
    }
    if (url.username !== '' || url.password !== '') return null;
    if (scheme === 'https') return this.isAllowedHost(url.hostname) ? { kind: 'web', url } : null;
    if (FORBIDDEN_SCHEMES.has(scheme) || !this.nativeSchemes.has(scheme)) return null;
    const page = `${url.host}${url.pathname}`;
    return this.nativePages.has(page) ? { kind: 'native', scheme, page, url } : null;
  }

  /**
   * The link to hand to the host, as the policy judged it, or null when the policy refuses it. A
   * link whose address part reads differently to the parser (dot segments, literal or encoded, that
   * it resolves; a host it normalises) goes with the address the parser read, so that a router
   * that reads it literally finds the page that was allowed and no other. Everything else of the
   * text (the scheme's letter case, the query and the fragment) stays as written, so a link in its
   * plain form reaches the host byte for byte.
   */
  linkToOpen(link: string | null | undefined): string | null {
    const target = this.classify(link);
    if (target === null) return null;
    if (target.kind === 'route' || target.kind === 'containerPage') return link as string;
    const sent = withAddressAsRead(link as string, target.url);
    // What goes must be judged as the same page again and read as it is written, or it is not sent.
    const again = this.classify(sent);
    if (again === null || again.kind === 'route' || again.kind === 'containerPage') return null;
    if (again.url.href !== target.url.href || withAddressAsRead(sent, again.url) !== sent) return null;
    return sent;
  }

  /**
   * The link with `params` set in its query (values encoded by URLSearchParams, replacing values of
   * the same names), or null when the policy refuses the link.
   */
  withQuery(link: string, params: Readonly<Record<string, QueryValue | null | undefined>>): string | null {
    const target = this.classify(link);
    if (target === null) return null;
    // A bare page name carries its parameters apart, never in the name.
    if (target.kind === 'containerPage') return target.name;
    const query = target.kind === 'route' ? new URLSearchParams(target.query) : target.url.searchParams;
    for (const [key, value] of Object.entries(params)) {
      if (value !== null && value !== undefined) query.set(key, String(value));
    }
    if (target.kind !== 'route') return target.url.toString();
    const text = query.toString();
    return text === '' ? target.name : `${target.name}?${text}`;
  }

  private classifyRoute(link: string): LinkTarget | null {
    if (link.startsWith('//')) return null;
    const hash = link.indexOf('#');
    const withoutHash = hash < 0 ? link : link.slice(0, hash);
    const question = withoutHash.indexOf('?');
    const name = question < 0 ? withoutHash : withoutHash.slice(0, question);
    if (!this.routes.has(name)) return null;
    const query = new URLSearchParams(question < 0 ? '' : withoutHash.slice(question + 1));
    return { kind: 'route', name, query };
  }

  private isAllowedHost(hostname: string): boolean {
    const host = hostname.toLowerCase();
    if (host === '') return false;
    for (const configured of [AppConfig.apiHost, AppConfig.actApiHost, AppConfig.cH5Host]) {
      if (hostOf(configured) === host) return true;
    }
    for (const domain of this.domains) {
      if (host === domain || host.endsWith(`.${domain}`)) return true;
    }
    return false;
  }
}

/** The app's link policy. */
export const linkPolicy = new LinkPolicy();

/**
 * Hands the app's link policy down to both page containers, whose open operations are where every
 * URL leaves the engine, so that no opener (today's or a later feature's) can skip it.
 */
export function guardContainerLinks(): void {
  setContainerLinkCheck((url) => linkPolicy.linkToOpen(url));
}
