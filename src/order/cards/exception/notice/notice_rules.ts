import { WHITE, type ARGB } from '../../../../design';
import { ColorUtils } from '../../../../foundation';
import type { Int64, Notice, OrderBtnsModel, OrderShopShowListModel } from '../../../../models';

/** The content view a notice is drawn with; null for a style the card draws as nothing. */
export type NoticeContentKind =
  'singleText' | 'verticalMultiText' | 'horizontalMultiText' | 'confirmPickUp' | 'confirmMeal' | 'imgAndText';

/** The content of a notice by its style; style 5 asks for a pick-up when the order is picked up (1). */
export function noticeContentKind(style: Int64, fulfillmentMode: Int64 | null): NoticeContentKind | null {
  switch (style) {
    case 1:
      return 'singleText';
    case 2:
    case 3:
      return 'verticalMultiText';
    case 4:
      return 'horizontalMultiText';
    case 5:
      return fulfillmentMode === 1 ? 'confirmPickUp' : 'confirmMeal';
    case 7:
      return 'imgAndText';
    default:
      return null;
  }
}

/** A notice colour: "#" with six or eight hexadecimal digits, white otherwise. */
export function noticeColor(text: string | null | undefined): ARGB {
  return ColorUtils.hexToColor(text, WHITE) ?? WHITE;
}

/** What new data does to the card: whether it slides in again, and the scenes its exposure sends. */
export interface NoticeUpdate {
  readonly slideIn: boolean;
  /** Null: no exposure. */
  readonly exposureScenes: Int64[] | null;
}

/**
 * New data slides the card in again when it brings a notice key the shown list did not have (with
 * an exposure of every shown scene), or when it leaves no notice where there were some (no
 * exposure). The same keys again change nothing.
 */
export function noticeUpdate(previous: readonly Notice[], next: readonly Notice[]): NoticeUpdate {
  const oldKeys = new Set(previous.map((notice) => notice.uniqKey ?? ''));
  if (next.length === 0) return { slideIn: oldKeys.size > 0, exposureScenes: null };
  const hasNew = next.some((notice) => !oldKeys.has(notice.uniqKey ?? ''));
  if (!hasNew) return { slideIn: false, exposureScenes: null };
  return { slideIn: true, exposureScenes: next.map((notice) => notice.scene) };
}

/**
 * The height of the card that shows while it slides (dy 1 below, 0 in place); while it slides out
 * the tip bar keeps at least its own height.
 */
export function visibleCardHeight(
  dy: number,
  cardHeight: number,
  reversing: boolean,
  minimum: number,
): number {
  const visible = (1 - dy) * cardHeight;
  return reversing ? Math.max(visible, minimum) : visible;
}

/** The Yes/No layout while the notice has no No answer, the only-No layout after one. */
export function showsYesAndNo(notice: Notice): boolean {
  return notice.showNoButtonOnly === 0;
}

/** A No tap shows the only-No layout at once, before the card has recorded the answer. */
export function markAnsweredNo(notice: Notice): void {
  notice.showNoButtonOnly = 1;
}

/** The first No button (type 2), which the only-No layout is made of. */
export function onlyNoButton(buttons: readonly (OrderBtnsModel | null)[] | null): OrderBtnsModel | null {
  return buttons?.find((button): button is OrderBtnsModel => button?.type === 2) ?? null;
}

/** One item of a multi-line notice: its two lines and its pin-page value ("", "" and 0 when missing). */
export function showListItem(
  list: readonly (OrderShopShowListModel | null)[] | null,
  index: number,
): { first: string; second: string; pinPage: Int64 } {
  const item = list?.[index] ?? null;
  return { first: item?.key ?? '', second: item?.value?.[0] ?? '', pinPage: item?.pinPage ?? 0 };
}

/** A tap on a second line: the receiving-code tips win over the out-of-stock details. */
export function secondLineTap(pinPage: Int64, hasItemsInfo: boolean): 'pinCode' | 'outOfStock' | null {
  if (pinPage !== 0) return 'pinCode';
  return hasItemsInfo ? 'outOfStock' : null;
}
