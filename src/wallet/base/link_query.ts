const PARSE_BASE = 'http://relative.invalid';

/** Whether the text parses as a URL (absolute, or relative to a page). */
function parses(url: string): boolean {
  try {
    new URL(url, PARSE_BASE);
    return true;
  } catch {
    return false;
  }
}

function decodedName(segment: string): string {
  const name = segment.split('=')[0] ?? '';
  try {
    return decodeURIComponent(name.replaceAll('+', ' '));
  } catch {
    return name;
  }
}

/**
 * The URL with `params` merged into its query, or null when it does not parse. The URL's own
 * query comes first, untouched (a "+" it holds stays a "+"); a parameter of the same name takes the
 * new value in its place; new values are encoded, a space as "%20". Nothing else of the text
 * changes, so the scheme keeps its letter case.
 */
export function withQueryParams(url: string, params: Readonly<Record<string, string>>): string | null {
  if (!parses(url)) return null;
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const head = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  const segments = query === '' ? [] : query.split('&');
  for (const [name, value] of Object.entries(params)) {
    const encoded = `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
    const index = segments.findIndex((segment) => decodedName(segment) === name);
    if (index >= 0) segments[index] = encoded;
    else segments.push(encoded);
  }
  return segments.length === 0 ? `${head}${fragment}` : `${head}?${segments.join('&')}${fragment}`;
}

const HOST_SCHEME = /^tolvex:/i;

/**
 * A link for the host's router, with `params` in its query: the host's own scheme is written
 * "Tolvex", and nothing else of the link changes. Empty when the link does not parse.
 */
export function routerLink(url: string, params: Readonly<Record<string, string>>): string {
  const merged = withQueryParams(url, params);
  if (merged === null) return '';
  return HOST_SCHEME.test(merged) ? `Tolvex:${merged.slice('tolvex:'.length)}` : merged;
}

/** `UriString.addParams`: the text unchanged when it is not a URL. */
export function addParams(url: string, params: Readonly<Record<string, string>>): string {
  return withQueryParams(url, params) ?? url;
}

/** A link is a KYC link when its path holds "full_kyc_channel"; text that is no URL is not. */
export function isKyc(url: string): boolean {
  try {
    return new URL(url, PARSE_BASE).pathname.includes('full_kyc_channel');
  } catch {
    return false;
  }
}

/** The query parameters of a link as texts, in order; the last of a repeated name wins. */
export function queryParameters(url: string): Map<string, string> {
  const parsed = new URL(url, PARSE_BASE);
  return new Map(parsed.searchParams);
}

/** The path of a link, or null when it does not parse. */
export function pathOf(url: string): string | null {
  try {
    return new URL(url, PARSE_BASE).pathname;
  } catch {
    return null;
  }
}
