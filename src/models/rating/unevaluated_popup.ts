/**
 * The data of the rider and shop rating pop-ups after delivery: the order data's
 * "unEvaluatedPopUp" and the "params" of the stand-alone pop-up page. Plain records without a
 * text form. The recommended-shop models have another class named `ShopData`.
 */
import { defineModel, field, type Int64 } from '../core';

/** One tag the customer can pick; the dialogs keep picked tags as a list of `tagId`. */
export class TagData extends defineModel({
  tagId: field.int(),
  content: field.text(),
  icon: field.text(),
}) {}

/** One labelled rating choice. */
export class ScoreInfoData extends defineModel({
  score: field.int(),
  desc: field.text(),
}) {}

/** What the rider pop-up shows. */
export class RiderData extends defineModel(
  {
    score: field.int(),
    popUpTitle: field.text(),
    goodTag: field.list(() => TagData),
    badTag: field.list(() => TagData),
    riderArrivalTime: field.text(),
    riderName: field.text(),
    riderImg: field.text(),
    /** The first entry labels the bad choice, the last the good one. */
    scoreInfo: field.list(() => ScoreInfoData),
    riderId: field.text(),
    goodTagDisplayStyle: field.int(),
    badTagDisplayStyle: field.int(),
    defaultGoodTagContent: field.text(),
    defaultBadTagContent: field.text(),
    title: field.text(),
  },
  {
    writeOrder: [
      'score',
      'popUpTitle',
      'goodTag',
      'badTag',
      'riderArrivalTime',
      'riderId',
      'riderName',
      'riderImg',
      'scoreInfo',
      'goodTagDisplayStyle',
      'badTagDisplayStyle',
      'defaultGoodTagContent',
      'defaultBadTagContent',
      'title',
    ],
  },
) {}

/** What the shop pop-up shows. */
export class ShopData extends defineModel(
  {
    popUpTitle: field.text(),
    shopName: field.text(),
    shopImg: field.text(),
    shopId: field.text(),
    /** Offered for four or five stars. */
    goodTag: field.list(() => TagData),
    /** Offered below four stars. */
    badTag: field.list(() => TagData),
    goodTagDisplayStyle: field.int(),
    badTagDisplayStyle: field.int(),
    defaultGoodTagContent: field.text(),
    defaultBadTagContent: field.text(),
    fourStarGoodTagContent: field.text(),
    title: field.text(),
  },
  {
    writeOrder: [
      'popUpTitle',
      'shopId',
      'shopName',
      'shopImg',
      'goodTag',
      'badTag',
      'goodTagDisplayStyle',
      'badTagDisplayStyle',
      'defaultGoodTagContent',
      'defaultBadTagContent',
      'fourStarGoodTagContent',
      'title',
    ],
  },
) {}

/** The data of a rating pop-up. A record made without reading has every field null. */
export class UnevaluatedPopupModel extends defineModel({
  orderId: field.text(),
  /** 1: the stand-alone pop-up page closes at once; reported as "from_channel". */
  type: field.int(),
  riderId: field.text(),
  shopId: field.text(),
  rider: field.object(() => RiderData),
  shop: field.object(() => ShopData),
  /** Reported as "page_name" of "kuvar_c_x_evaluation_pop_sw". */
  kuvarCXEvaluationPopSwCurrentPage: field.int(),
}) {}

/** Display style 2: each tag shows its icon above its text; any other value: text chips. */
export const tagDisplayStyleIcon = 2;

export function showsTagIcons(displayStyle: Int64 | null): boolean {
  return displayStyle === tagDisplayStyleIcon;
}

/** The completed-order view opens the rider pop-up only for a pop-up that names its order. */
export function opensRiderPopUp(popUp: UnevaluatedPopupModel | null): boolean {
  const orderId = popUp?.orderId;
  return orderId !== null && orderId !== undefined && orderId !== '';
}

/** Type 1: the stand-alone pop-up page closes at once and shows nothing. */
export function closesPopUpPageAtOnce(popUp: UnevaluatedPopupModel): boolean {
  return popUp.type === 1;
}

/** The labels of the rider pop-up's bad and good choices: the first and the last score entry. */
export function riderChoiceLabels(rider: RiderData): { bad: string | null; good: string | null } {
  const scores = rider.scoreInfo ?? [];
  return { bad: scores[0]?.desc ?? null, good: scores[scores.length - 1]?.desc ?? null };
}

/**
 * The hint under the shop pop-up's stars: below four the bad hint, at exactly four the four-star
 * hint (the good hint when the server gave none), at five the good hint.
 */
export function shopHintFor(shop: ShopData, stars: number): string | null {
  if (stars < 4) return shop.defaultBadTagContent;
  if (stars === 4 && shop.fourStarGoodTagContent !== null) return shop.fourStarGoodTagContent;
  return shop.defaultGoodTagContent;
}
