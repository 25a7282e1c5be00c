import { hasOpenChat, type ServerSubject } from '../../../models';

/** The widest a subject card gets when two stand side by side. */
export const MAX_SUBJECT_WIDTH = 292;

/** The width of each of two subject cards: the list's width less its gaps, at most 292. */
export function subjectCardWidth(available: number): number {
  return Math.min(available - 36, MAX_SUBJECT_WIDTH);
}

/**
 * Where the list of two subjects scrolls for an order status: to the rider while a delivered-by-us
 * order is on its way, else back to the shop.
 */
export function serverOffsetFor(status: number, deliveryType: number | bigint | null): number {
  return (status === 400 || status === 500) && Number(deliveryType) === 1 ? MAX_SUBJECT_WIDTH : 0;
}

/** A zero-width space after every code point, so that the ellipsis can fall anywhere in a name. */
export function breakWord(text: string): string {
  if (text === '') return text;
  return Array.from(text, (point) => `${point}\u200b`).join('');
}

/** The chat users still without an unread listener, with their role. */
export function unregisteredChats(
  subjects: readonly (ServerSubject | null)[],
  registered: ReadonlyMap<string, number>,
): { uid: string; type: number }[] {
  const found: { uid: string; type: number }[] = [];
  for (const subject of subjects) {
    if (subject === null || !hasOpenChat(subject) || subject.uid === null) continue;
    if (registered.has(subject.uid) || found.some((chat) => chat.uid === subject.uid)) continue;
    found.push({ uid: subject.uid, type: Number(subject.type) });
  }
  return found;
}

/** A "queryUnreadCount" payload for this order: the role and its count; null for anything else. */
export function unreadCountOf(
  payload: unknown,
  orderId: string | null,
): { type: number; count: number } | null {
  if (!(payload instanceof Map)) return null;
  const entries = payload as Map<string, unknown>;
  if (entries.get('orderId') !== orderId || orderId === null) return null;
  const type = entries.get('type');
  const count = entries.get('count');
  if (!Number.isInteger(type) || !Number.isInteger(count)) return null;
  return { type: type as number, count: count as number };
}
