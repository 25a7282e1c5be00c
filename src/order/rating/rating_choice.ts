import { dp } from '../../design';
import {
  shopHintFor,
  showsTagIcons,
  type Int64,
  type RiderData,
  type RatingShopData,
  type TagData,
} from '../../models';

/** Stars times 100 from four stars on is a good shop rating. */
export const FOUR_STAR_SCORE = 400;
export const FIVE_STAR_SCORE = 500;
/** The rider is rated with a like (10) or a dislike (2). */
export const RIDER_GOOD_SCORE = 10;
export const RIDER_BAD_SCORE = 2;

export type TagSide = 'good' | 'bad';

export function shopTagSide(score: Int64): TagSide {
  return score >= FOUR_STAR_SCORE ? 'good' : 'bad';
}

/** A like shows the good tags, a dislike the bad ones, no choice none. */
export function riderTagSide(score: Int64): TagSide | null {
  if (score === RIDER_GOOD_SCORE) return 'good';
  if (score === RIDER_BAD_SCORE) return 'bad';
  return null;
}

/** The text under the stars; "" shows nothing. */
export function shopRateDescription(shop: RatingShopData | null, score: Int64): string {
  if (shop === null) return '';
  return shopHintFor(shop, Number(score) / 100) ?? '';
}

export function riderRateDescription(rider: RiderData | null, score: Int64): string {
  if (rider === null) return '';
  return (score === RIDER_BAD_SCORE ? rider.defaultBadTagContent : rider.defaultGoodTagContent) ?? '';
}

interface TaggedData {
  readonly goodTag: readonly (TagData | null)[] | null;
  readonly badTag: readonly (TagData | null)[] | null;
  readonly goodTagDisplayStyle: Int64 | null;
  readonly badTagDisplayStyle: Int64 | null;
}

/** The tags of a side, without missing entries. */
export function tagsOf(data: TaggedData | null, side: TagSide): TagData[] {
  const list = side === 'good' ? data?.goodTag : data?.badTag;
  return (list ?? []).filter((tag): tag is TagData => tag !== null);
}

/** Whether a side's tags show as tiles with icons (display style 2) rather than text chips. */
export function showsIconTiles(data: TaggedData | null, side: TagSide): boolean {
  return showsTagIcons(
    side === 'good' ? (data?.goodTagDisplayStyle ?? null) : (data?.badTagDisplayStyle ?? null),
  );
}

/** The gap between icon tiles, so that three fill a row; never negative. */
export function iconTileSpacing(screenWidth: number): number {
  const gap = (screenWidth - 3 * dp(150) - 2 * dp(73)) / 2;
  return gap > 0 ? gap : 0;
}
