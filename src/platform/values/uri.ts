import { FormatException } from './format_exception';
import { parseInteger } from './number_parsing';

export interface UriParts {
  scheme?: string;
  userInfo?: string;
  host?: string | null;
  port?: number | null;
  path?: string;
  /** Raw (already encoded) query without "?"; null for none. */
  query?: string | null;
  /** Raw fragment without "#"; null for none. */
  fragment?: string | null;
}

const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A URI reference, absolute or relative. Components are kept as written (percent-encoding
 * untouched); a relative reference stays relative, and no base is ever invented for it.
 */
export class Uri {
  /** Lower-case scheme, "" for a relative reference. */
  readonly scheme: string;
  readonly userInfo: string;
  /** Lower-case host without brackets; null when there is no authority ("//"). */
  readonly host: string | null;
  /** The port written in the URI, or null. */
  readonly port: number | null;
  readonly path: string;
  private readonly rawQuery: string | null;
  private readonly rawFragment: string | null;
  private parameters: Map<string, string> | undefined;

  constructor(parts: UriParts = {}) {
    this.scheme = (parts.scheme ?? '').toLowerCase();
    this.userInfo = parts.userInfo ?? '';
    this.host = parts.host === undefined || parts.host === null ? null : parts.host.toLowerCase();
    this.port = parts.port ?? null;
    const path = parts.path ?? '';
    // With an authority, a path is absolute or empty.
    this.path = this.host !== null && path !== '' && !path.startsWith('/') ? `/${path}` : path;
    this.rawQuery = parts.query ?? null;
    this.rawFragment = parts.fragment ?? null;
  }

  /** Parses a URI reference; throws a `FormatException` for a bad scheme or port. */
  static parse(text: string): Uri {
    const match = REFERENCE.exec(text) as RegExpExecArray;
    const [, scheme, authority, path = '', query, fragment] = match;
    if (scheme !== undefined && !SCHEME.test(scheme)) throw new FormatException('Invalid scheme', text);
    const parts: UriParts = { scheme: scheme ?? '', path, query: query ?? null, fragment: fragment ?? null };
    if (authority !== undefined) Object.assign(parts, parseAuthority(authority, text));
    return new Uri(parts);
  }

  /** As `parse`, with null instead of the exception. */
  static tryParse(text: string): Uri | null {
    try {
      return Uri.parse(text);
    } catch (error) {
      if (error instanceof FormatException) return null;
      throw error;
    }
  }

  get hasAuthority(): boolean {
    return this.host !== null;
  }

  get hasQuery(): boolean {
    return this.rawQuery !== null;
  }

  get hasFragment(): boolean {
    return this.rawFragment !== null;
  }

  /** The encoded query, "" when there is none. */
  get query(): string {
    return this.rawQuery ?? '';
  }

  /** The encoded fragment, "" when there is none. */
  get fragment(): string {
    return this.rawFragment ?? '';
  }

  /**
   * The query as decoded key-value pairs ('+' is a blank). A key given twice keeps its last value;
   * a part without "=" has the value "". Throws a `FormatException` for a bad percent-encoding.
   */
  get queryParameters(): ReadonlyMap<string, string> {
    if (this.parameters === undefined) {
      const parameters = new Map<string, string>();
      for (const part of this.query.split('&')) {
        const equals = part.indexOf('=');
        if (equals === 0 || part === '') continue;
        if (equals < 0) parameters.set(decodeQueryComponent(part), '');
        else
          parameters.set(
            decodeQueryComponent(part.slice(0, equals)),
            decodeQueryComponent(part.slice(equals + 1)),
          );
      }
      this.parameters = parameters;
    }
    return this.parameters;
  }

  /** Resolves a reference against this URI; a relative base keeps the result relative. */
  resolve(reference: string | Uri): Uri {
    const r = typeof reference === 'string' ? Uri.parse(reference) : reference;
    if (r.scheme !== '') return r.withPath(removeDotSegments(r.path, false));
    const base: UriParts = { scheme: this.scheme, fragment: r.rawFragment };
    if (r.hasAuthority) {
      return new Uri({
        ...base,
        ...r.authorityParts(),
        path: removeDotSegments(r.path, false),
        query: r.rawQuery,
      });
    }
    let path: string;
    let query = r.rawQuery;
    if (r.path === '') {
      path = this.path;
      if (query === null) query = this.rawQuery;
    } else if (r.path.startsWith('/')) {
      path = removeDotSegments(r.path, false);
    } else {
      path = removeDotSegments(this.mergePath(r.path), this.scheme === '' && !this.hasAuthority);
    }
    return new Uri({ ...base, ...this.authorityParts(), path, query });
  }

  toString(): string {
    let text = this.scheme === '' ? '' : `${this.scheme}:`;
    if (this.host !== null) {
      text += '//';
      if (this.userInfo !== '') text += `${this.userInfo}@`;
      text += this.host.includes(':') ? `[${this.host}]` : this.host;
      if (this.port !== null) text += `:${this.port}`;
    }
    text += this.path;
    if (this.rawQuery !== null) text += `?${this.rawQuery}`;
    if (this.rawFragment !== null) text += `#${this.rawFragment}`;
    return text;
  }

  private authorityParts(): UriParts {
    return { userInfo: this.userInfo, host: this.host, port: this.port };
  }

  private withPath(path: string): Uri {
    return new Uri({
      scheme: this.scheme,
      ...this.authorityParts(),
      path,
      query: this.rawQuery,
      fragment: this.rawFragment,
    });
  }

  private mergePath(relative: string): string {
    if (this.hasAuthority && this.path === '') return `/${relative}`;
    const slash = this.path.lastIndexOf('/');
    return slash < 0 ? relative : this.path.slice(0, slash + 1) + relative;
  }
}

function parseAuthority(authority: string, text: string): UriParts {
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? '' : authority.slice(0, at);
  let hostPort = authority.slice(at + 1);
  let host: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) throw new FormatException('Unterminated IPv6 host', text);
    host = hostPort.slice(1, close);
    hostPort = hostPort.slice(close + 1);
    if (hostPort !== '' && !hostPort.startsWith(':')) throw new FormatException('Invalid host', text);
  } else {
    const colon = hostPort.lastIndexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    hostPort = colon < 0 ? '' : hostPort.slice(colon);
  }
  const portText = hostPort.slice(1);
  if (portText === '') return { userInfo, host, port: null };
  const port = /^\d{1,5}$/.test(portText) ? (parseInteger(portText) as number) : -1;
  if (port < 0 || port > 65535) throw new FormatException('Invalid port', text);
  return { userInfo, host, port };
}

/**
 * Removes "." and ".." segments. An absolute path cannot climb above its root; a relative one keeps
 * the ".." it cannot resolve, so that it stays relative to whatever it is later resolved against.
 */
function removeDotSegments(path: string, relative: boolean): string {
  if (!path.includes('.')) return path;
  const absolute = path.startsWith('/');
  const output: string[] = [];
  let endsInDirectory = false;
  for (const segment of (absolute ? path.slice(1) : path).split('/')) {
    endsInDirectory = segment === '.' || segment === '..';
    if (segment === '.') continue;
    if (segment === '..') {
      if (output.length > 0 && output[output.length - 1] !== '..') output.pop();
      else if (relative && !absolute) output.push('..');
      continue;
    }
    output.push(segment);
  }
  if (endsInDirectory) output.push('');
  return (absolute ? '/' : '') + output.join('/');
}

/**
 * Encodes a text for a query: UTF-8 percent-encoding of everything but letters, digits and
 * `-_.!~*'()`, with '+' for a blank.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/%20/g, '+');
}

/** Decodes a query component: '+' is a blank, %XX are UTF-8 bytes. Throws a `FormatException` when malformed. */
export function decodeQueryComponent(text: string): string {
  const blanks = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(blanks);
  } catch {
    throw new FormatException('Invalid percent-encoding', text);
  }
}
