import type { RouteSettings } from '../../platform/navigator';
import type { TargetPlatform } from '../../platform/screen';
import { decodeQueryComponent } from '../../platform/values';

// A malformed escape keeps its piece as written: one bad character must not cost the page.
function decoded(text: string): string {
  try {
    return decodeQueryComponent(text);
  } catch {
    return text;
  }
}

/**
 * The query of an iOS initial route as a map of texts. Each piece is split at its first "=", so a
 * value that holds "=" (a base64 token, a nested query) stays whole, and both sides are
 * percent-decoded; a piece without "=" maps to itself, and a later key wins.
 */
export function initialRouteQuery(query: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const piece of query.split('&')) {
    const equals = piece.indexOf('=');
    if (equals < 0) {
      const key = decoded(piece);
      map.set(key, key);
    } else {
      map.set(decoded(piece.slice(0, equals)), decoded(piece.slice(equals + 1)));
    }
  }
  return map;
}

/**
 * The settings of a container's first page: the route name is the text before the first "?". On
 * iOS the query after the last "?" replaces the native params; elsewhere the params stay.
 */
export function parseInitialRoute(
  initialRoute: string,
  params: unknown,
  platform: TargetPlatform,
): RouteSettings {
  const question = initialRoute.indexOf('?');
  if (question < 0) return { name: initialRoute, arguments: params };
  const routeArguments =
    platform === 'ios' ? initialRouteQuery(initialRoute.slice(initialRoute.lastIndexOf('?') + 1)) : params;
  return { name: initialRoute.slice(0, question), arguments: routeArguments };
}
