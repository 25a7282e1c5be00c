import type { PageParams } from '../../../widgets';

/** A route parameter as text: "" when absent or null. */
export function paramText(params: PageParams | null | undefined, key: string): string {
  if (params === null || params === undefined) return '';
  const value =
    params instanceof Map
      ? params.get(key)
      : Object.hasOwn(params, key)
        ? (params as Record<string, unknown>)[key]
        : undefined;
  return value === null || value === undefined ? '' : String(value);
}

/** What the error frame reads of a food-API reply; integers of any width compare by value. */
export function replyStatus(
  reply: { readonly errno?: number | bigint | null; readonly errmsg?: string | null } | null,
): { errno: number | null; errmsg: string | null } | null {
  if (reply === null) return null;
  return {
    errno: reply.errno === null || reply.errno === undefined ? null : Number(reply.errno),
    errmsg: reply.errmsg ?? null,
  };
}
