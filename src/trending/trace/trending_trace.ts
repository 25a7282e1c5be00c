/*
 * Turns trending list models and selections into flat parameter records and hands them to the
 * tracker under fixed event ids. Shop events share one parameter builder and category events
 * another, so the click and the exposure of the same thing differ only in their id. The code keeps
 * no state and does not filter repeats; sending an exposure only once is up to the caller.
 */
import type { Int64 } from '../../models';
import { f64, textForm } from '../../platform/values';
import { VardoTracker } from '../../telemetry';
import type { FeedItemModel } from '../model';

/** A delivery fee as tracked: currency, then the prices before and after discount, each with a point. */
export function deliveryFeeText(shop: FeedItemModel): string {
  // Null is replaced by 0 before formatting, so a fee of 5 in BRL without a discounted price reads
  // "BRL_5.0_0.0".
  const price = (value: number | null) => textForm(f64(value ?? 0));
  return `${shop.currency ?? ''}_${price(shop.deliveryPriceOri)}_${price(shop.deliveryPriceAct)}`;
}

/**
 * Builds the parameters of both shop events; a key added or moved here changes the click and the
 * exposure together.
 */
function shopParams(
  shop: FeedItemModel,
  index: number | null,
  trendingType: string | null,
  cateId: string | null,
  traceId: string | null,
): Record<string, unknown> {
  // The trace id, shop status and delivery time go out as they are, null included; the other
  // absent values become an empty text or 0. A tag without content still takes a place in the
  // joined tags.
  return {
    trace_id: traceId,
    shop_id: shop.shopId ?? '',
    shop_name: shop.shopName ?? '',
    shop_status: shop.cShopStatus,
    shop_delivery_fee: deliveryFeeText(shop),
    shop_delivery_time: shop.deliveryTime,
    shop_discount_tag: (shop.tags ?? []).map((tag) => tag?.content ?? '').join(','),
    page: 'trendingpage',
    index: index ?? 0,
    trending_type: trendingType ?? '',
    nlp_category_id: cateId ?? '',
  };
}

/**
 * An absent index is sent as 0, which reads the same as the first position of the row.
 */
function categoryParams(cateId: string | null, moduleType: string | null, index: Int64 | null) {
  return { nlp_category_id: cateId ?? '', module_type: moduleType ?? '', index: index ?? 0 };
}

/** The trending list's tracking events; each operation sends one event at once. */
export class TrendingTrace {
  private constructor() {}

  /** The page with its list types; the trace id is sent as given. */
  static traceTypeSw(moduleList: string | null, traceId: string | null, fromChannel: string | null): void {
    VardoTracker.trackEvent('kuvar_c_x_trending_page_sw', {
      module_list: moduleList ?? '',
      trace_id: traceId,
      from_channel: fromChannel ?? '',
    });
  }

  /**
   * The view model passes the position in the whole category row, so behind an all entry at 0 the
   * first category is sent with index 1.
   */
  static traceCateIdSw(cateId: string | null, moduleType: string | null, index: Int64 | null): void {
    VardoTracker.trackEvent('kuvar_c_x_trending_nlp_category_sw', categoryParams(cateId, moduleType, index));
  }

  static traceCateIdCk(cateId: string | null, moduleType: string | null, index: Int64 | null): void {
    VardoTracker.trackEvent('kuvar_c_x_trending_nlp_category_ck', categoryParams(cateId, moduleType, index));
  }

  /**
   * The event id names the homepage; the page parameter, "trendingpage", ties the event to this
   * list.
   */
  static traceShopCk(
    shop: FeedItemModel,
    index: number | null,
    trendingType: string | null,
    cateId: string | null,
    traceId: string | null,
  ): void {
    VardoTracker.trackEvent(
      'kuvar_c_x_homepage_shop_ck',
      shopParams(shop, index, trendingType, cateId, traceId),
    );
  }

  static traceShopSw(
    shop: FeedItemModel,
    index: number | null,
    trendingType: string | null,
    cateId: string | null,
    traceId: string | null,
  ): void {
    VardoTracker.trackEvent(
      'kuvar_c_x_homepage_realexposure_sw',
      shopParams(shop, index, trendingType, cateId, traceId),
    );
  }
}
