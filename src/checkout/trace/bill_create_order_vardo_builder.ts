/**
 * The parameter map of the pay-click and pay-callback events, one chained setter per key. Setting
 * a key again keeps its first position.
 */
export class BillCreateOrderVardoBuilder {
  /**
   * Holds the keys in the order they were first set. It stays inside the builder, since `build`
   * gives out copies.
   */
  private readonly map = new Map<string, unknown>();

  /**
   * The other setters all end here. Overwriting keeps the place: cartId('a'), shopId('s'),
   * cartId('b') gives "cart_id" 'b' first, then "shop_id" 's'. Returning `this` is what lets the
   * calls chain.
   */
  set(key: string, value: unknown): this {
    this.map.set(key, value);
    return this;
  }

  /** A copy of the map, in insertion order. */
  build(): Map<string, unknown> {
    // Later setters don't reach a map built earlier. The copy is shallow, so an object given as a
    // value stays shared between builds.
    return new Map(this.map);
  }

  /**
   * As in the other nullable text setters, null becomes '', so the key is present once the setter
   * is called. A setter that isn't called leaves its key out.
   */
  fromPage(value: string | null): this {
    return this.set('from_page', value ?? '');
  }

  cartId(value: string | null): this {
    return this.set('cart_id', value ?? '');
  }

  /**
   * A function held by each instance, not a prototype method; it chains like the rest because the
   * arrow keeps its own `this`.
   */
  shopId = (value: string | null): this => this.set('shop_id', value ?? '');

  itemDetail(value: string | null): this {
    return this.set('item_detail', value ?? '');
  }

  /**
   * Null becomes 0, so the event can't tell an absent value from a real 0. A bigint passes through
   * unconverted, including 0n.
   */
  payMethod(value: number | bigint | null): this {
    return this.set('pay_method', value ?? 0);
  }

  total(value: number | bigint | null): this {
    return this.set('total', value ?? 0);
  }

  orderId(value: string | null): this {
    return this.set('order_id', value ?? '');
  }

  preOrderId(value: string | null): this {
    return this.set('pre_order_id', value ?? '');
  }

  aid(value: string | null): this {
    return this.set('aid', value ?? '');
  }

  isSuc(value: number): this {
    return this.set('is_suc', value);
  }

  /**
   * Fills "failure_reason"; `failureReason` fills "error_code", so the two can be set side by side
   * without overwriting each other.
   */
  payFailureReason(value: number): this {
    return this.set('failure_reason', value);
  }

  /**
   * Takes the value as it is: null stays null here, with no default.
   */
  failureReason(value: unknown): this {
    return this.set('error_code', value);
  }

  errorMsg = (value: string | null): this => this.set('error_msg', value ?? '');

  eventType(value: number): this {
    return this.set('event_type', value);
  }

  priceList(value: string): this {
    return this.set('price_list', value);
  }

  platformCouponAmount(value: number | bigint | null): this {
    return this.set('platform_coupon_amount', value ?? 0);
  }

  foodFeeCouponAmount(value: number | bigint | null): this {
    return this.set('food_fee_coupon_amount', value ?? 0);
  }

  shopCouponAmount(value: number | bigint | null): this {
    return this.set('merchant_coupon_amount', value ?? 0);
  }

  rCouponAmount(value: number | bigint | null): this {
    return this.set('r_coupon_amount', value ?? 0);
  }

  riskCode(value: number | bigint | null): this {
    return this.set('risk_code', value ?? 0);
  }

  deliveryType(value: number | bigint | null): this {
    return this.set('delivery_type', value ?? 0);
  }

  businessType(value: number | bigint | null): this {
    return this.set('business_type', value ?? 0);
  }

  addressDetail(value: string | null): this {
    return this.set('address_detail', value ?? '');
  }

  poiType(value: string | null): this {
    return this.set('poi_type', value ?? '');
  }

  poiId(value: string | null): this {
    return this.set('poi_id', value ?? '');
  }

  poiLat(value: string | null): this {
    return this.set('poi_latitude', value ?? '');
  }

  poiLng(value: string | null): this {
    return this.set('poi_longitude', value ?? '');
  }

  aidLat(value: string | null): this {
    return this.set('aid_latitude', value ?? '');
  }

  aidLng(value: string | null): this {
    return this.set('aid_longitude', value ?? '');
  }

  /**
   * Expects finished text, while the page exposure puts a number under this same key.
   */
  distance(value: string): this {
    return this.set('distance_remove', value);
  }

  /**
   * Turned into 1 or 0 here, whereas `isReserveTime` expects the caller to pass the number.
   */
  isTableWare(value: boolean): this {
    return this.set('is_tableware', value ? 1 : 0);
  }

  isReserveTime(value: number): this {
    return this.set('is_reserve_time', value);
  }

  reserveTime(value: string): this {
    return this.set('reserve_time', value);
  }

  cardIndex(value: string | null): this {
    return this.set('card_index', value ?? '');
  }

  cardPrefix(value: string | null): this {
    return this.set('card_prefix', value ?? '');
  }

  cardSuffix(value: string | null): this {
    return this.set('card_suffix', value ?? '');
  }

  fireBaseAppInstanceId(value: string | null): this {
    return this.set('google_instance_id', value ?? '');
  }

  traceId(value: string | null): this {
    return this.set('trace_id', value ?? '');
  }

  isHasTag(value: number | bigint | null): this {
    return this.set('is_has_tag', value ?? 0);
  }

  /**
   * A fixed value, the same one the page exposure sends; it appears only if the caller chains this
   * setter.
   */
  pubBizType(): this {
    return this.set('pub_biz_line', 'fin');
  }

  paytype(): this {
    return this.set('pay_type', 1);
  }
}
