/*
 * Builds the rating page's tracking events and hands them to `VardoTracker` under fixed event ids.
 * Callers pass raw values that may be absent, and the methods turn them into attributes, in most
 * places with an empty string, 0 or "[]" as the default. The page exposure and the tag and thumb
 * clicks go through `once`, which registers them by key in one module-wide pool; the other events
 * are sent on every call. The key decides what counts as a repeat, so adding or removing a key
 * part changes how often an event is reported. Calling `dispose` clears the pool for whoever uses
 * this module.
 */
import type { Int64 } from '../../models';
import { encodeJson } from '../../platform/values';
import { ActionPool, FLFLaunchFromNewLaunchFoundation, OnceAction, VardoTracker } from '../../telemetry';

type Text = string | null | undefined;
type Integer = Int64 | null | undefined;

/** The rating page's "from" as the events report it: 2 (an order card) is 1, 3 (the hero entry) is 4. */
export function fromPageOf(from: Integer): number {
  // The comparisons are strict, so null, undefined and other numbers fall through to 0:
  // `fromPageOf(null)` and `fromPageOf(1)` both give 0.
  if (from === 2) return 1;
  if (from === 3) return 4;
  return 0;
}

/** A tracked list of tags or dish choices; an absent one is "[]". */
function jsonList(list: readonly unknown[] | null | undefined): string {
  // The list travels as one JSON string, and the default keeps an absent list from being encoded
  // as a JSON null.
  return encodeJson(list ?? []);
}

// Keys read "null" for an absent value, as every platform writes it.
const keyPart = (value: Text | Integer): string =>
  value === undefined || value === null ? 'null' : String(value);

/**
 * Created with the first once-only event and then kept: `dispose` resets this pool but does not
 * replace it.
 */
let actionPool: ActionPool | null = null;

/**
 * The attributes are built inside `action`, so a call whose key is already known adds nothing: the
 * values of the first call are the ones reported.
 */
function once(key: string, action: () => void): void {
  actionPool ??= new ActionPool();
  actionPool.doAction(new OnceAction(key, action));
}

/**
 * The item, rider and shop ids are part of the once-only key as well as of the event. `likeType`
 * and `starRating` are merely reported, so a change in those two alone does not send the tag
 * again.
 */
export interface TagClickOptions {
  readonly itemId?: Text;
  readonly likeType?: Integer;
  readonly riderId?: Text;
  readonly shopId?: Text;
  readonly starRating?: Integer;
}

export interface SubmitClickOptions {
  readonly dishLikeInfo?: readonly unknown[] | null;
  readonly evaluationContent?: Text;
  readonly photoNum?: Integer;
  readonly riderId?: Text;
  readonly riderTags?: readonly Int64[] | null;
  readonly shopId?: Text;
  readonly shopTags?: readonly Int64[] | null;
  readonly starRating?: Integer;
}

/**
 * The rating page's user events. Step exposures and tag and thumb clicks go once per key until the
 * page's view model is disposed (`dispose`).
 */
export const EvaluateTrace = {
  trackEvaluatePageSW(from: Integer, orderId: Text, shopId: Text, riderId: Text, pageType: Integer): void {
    // The page type alone makes the key. Two exposures of type 1 count as one even when their
    // order ids differ, and an absent type has its own key ending in "null", apart from type 0,
    // although both are reported as 0.
    once(`trackEvaluatePageSW${keyPart(pageType)}`, () => {
      VardoTracker.trackEvent('kuvar_c_x_evaluation_page_sw', {
        from_page: fromPageOf(from),
        order_id: orderId ?? '',
        shop_id: shopId ?? '',
        rider_id: riderId ?? '',
        page_type: pageType ?? 0,
      });
      // Being inside the same once-only action, the launch monitor goes out together with the
      // exposure and no more often than it.
      VardoTracker.trackEvent('tech_kuvar_c_evaluate_launch_foundation_monitor', {
        is_new_launch: FLFLaunchFromNewLaunchFoundation() ? 1 : 0,
      });
    });
  },

  trackEvaluateOtherBtnCK(
    orderId: Text,
    shopId: Text,
    riderId: Text,
    buttonType: Integer,
    pageType: Integer,
  ): void {
    VardoTracker.trackEvent('kuvar_c_x_evaluation_page_ck', {
      order_id: orderId ?? '',
      shop_id: shopId ?? '',
      rider_id: riderId ?? '',
      button_type: buttonType ?? 0,
      page_type: pageType ?? 0,
    });
  },

  trackEvaluateShopStarRatingCK(orderId: Text, shopId: Text): void {
    VardoTracker.trackEvent('kuvar_c_x_evaluation_page_rating_ck', {
      order_id: orderId ?? '',
      shop_id: shopId ?? '',
    });
  },

  /** The tag id only makes the key: each tag is reported once, added or removed. */
  trackEvaluateTagCK(
    fromChannel: Integer,
    orderId: Text,
    tagId: Integer,
    options: TagClickOptions = {},
  ): void {
    const { itemId, likeType, riderId, shopId, starRating } = options;
    // The parts are joined in this fixed order without a separator. Channel 1, shop "s", no rider,
    // no item and tag 7 give "trackEvaluateTagCK1snullnull7".
    const key = `trackEvaluateTagCK${[fromChannel, shopId, riderId, itemId, tagId].map(keyPart).join('')}`;
    once(key, () => {
      VardoTracker.trackEvent('kuvar_c_x_evaluation_page_tag_ck', {
        order_id: orderId ?? '',
        shop_id: shopId ?? '',
        rider_id: riderId ?? '',
        item_id: itemId ?? '',
        from_channel: fromChannel ?? 0,
        like_type: likeType ?? 0,
        star_rating: starRating ?? 0,
      });
    });
  },

  trackEvaluateLikeBtnCK(
    fromChannel: Integer,
    likeType: Integer,
    orderId: Text,
    shopId: Text,
    options: { readonly itemId?: Text; readonly riderId?: Text } = {},
  ): void {
    const { itemId, riderId } = options;
    // The like type is in the key, so switching from 1 to 2 on the same item is reported once
    // more, but going back to 1 is not. The order and shop ids are sent without being part of the
    // key.
    once(`trackEvaluateLikeBtnCK${[fromChannel, riderId, itemId, likeType].map(keyPart).join('')}`, () => {
      VardoTracker.trackEvent('kuvar_c_x_dish_evaluation_page_like_ck', {
        order_id: orderId ?? '',
        shop_id: shopId ?? '',
        rider_id: riderId ?? '',
        item_id: itemId ?? '',
        from_channel: fromChannel ?? 0,
        like_type: likeType ?? 0,
      });
    });
  },

  trackEvaluateMoreFeedbackCK(
    orderId: Text,
    shopId: Text,
    riderId: Text,
    tags: readonly Int64[] | null,
    starRating: Integer,
  ): void {
    VardoTracker.trackEvent('kuvar_c_x_evaluation_page_morefeedback_ck', {
      order_id: orderId ?? '',
      shop_id: shopId ?? '',
      rider_id: riderId ?? '',
      evaluation_tag_shop: jsonList(tags),
      star_rating: starRating ?? 0,
      button_type: 1,
    });
  },

  trackEvaluateMoreSW(orderId: Text, shopId: Text): void {
    // The ids are passed on without a default here, so an absent one reaches the tracker as null
    // or undefined, not as an empty string.
    VardoTracker.trackEvent('kuvar_c_x_evaluation_page_text_sw', { order_id: orderId, shop_id: shopId });
  },

  trackEvaluateMoreCloseCK(orderId: Text, shopId: Text): void {
    // Shares its event id with `trackEvaluateOtherBtnCK` but carries no rider, button type or page
    // type, so a change to the id concerns both.
    VardoTracker.trackEvent('kuvar_c_x_evaluation_page_ck', { order_id: orderId, shop_id: shopId });
  },

  trackEvaluateMoreSubmitCK(
    orderId: Text,
    shopId: Text,
    starRating: Integer,
    content: Text,
    photoNum: Integer,
  ): void {
    VardoTracker.trackEvent('kuvar_c_x_evaluation_page_text_submit_ck', {
      order_id: orderId,
      shop_id: shopId,
      star_rating: starRating ?? 0,
      evaluation_content: content ?? '',
      photo_num: photoNum ?? 0,
    });
  },

  trackEvaluateSubmitBtnCK(
    from: Integer,
    isLikeCourier: Integer,
    isSuc: boolean,
    orderId: Text,
    pageType: Integer,
    options: SubmitClickOptions = {},
  ): void {
    // `from_channel`, `failure_reason` and `evaluation_tag_item` are constants, equal for a
    // successful and a failed submit; the outcome is in `is_suc`. Dish choices travel in
    // `like_info_dish`.
    VardoTracker.trackEvent('kuvar_c_x_evaluation_page_complete_ck', {
      from_channel: 0,
      from_page: fromPageOf(from),
      order_id: orderId ?? '',
      rider_id: options.riderId ?? '',
      shop_id: options.shopId ?? '',
      is_suc: isSuc ? 1 : 0,
      failure_reason: 1,
      evaluation_tag_shop: jsonList(options.shopTags),
      evaluation_tag_item: '[]',
      evaluation_tag_courier: jsonList(options.riderTags),
      evaluation_content: options.evaluationContent ?? '',
      photo_num: options.photoNum ?? 0,
      star_rating: options.starRating ?? 0,
      like_info_dish: jsonList(options.dishLikeInfo),
      is_like_courier: isLikeCourier ?? 0,
      page_type: pageType ?? 0,
    });
  },

  /** Forgets the once-only events: the next rating page reports them again. */
  dispose(): void {
    // With no pool yet, no once-only event has been sent and there is nothing to forget.
    actionPool?.reset();
  },
};
