import { Pelto } from '../../../container';
import { linkPolicy, type QueryValue } from '../../../foundation';
import { unawaited } from '../../../platform/async';

/**
 * Opens a server's link in a new container when the link policy allows it; `query` entries are
 * set encoded, and absent ones are left out. An empty or refused link opens nothing.
 */
export function openServerLink(
  url: string | null | undefined,
  query: Readonly<Record<string, QueryValue | null | undefined>> = {},
): boolean {
  if (url === null || url === undefined || url === '') return false;
  const link = linkPolicy.withQuery(url, query);
  if (link === null) return false;
  unawaited(Pelto.openPage(link));
  return true;
}
