/**
 * The events of the checkout's cards and of the page's back button. Each method builds its map in
 * the order the event lists its parameters; absent texts go out as "", absent numbers as 0.
 */
import { BillVardoCore, int, plainTextOf, text } from './bill_vardo_core';

type Int = number | bigint | null | undefined;
type Text = string | null | undefined;

function send(eventId: string, entries: [string, unknown][] = []): void {
  BillVardoCore._trackEvent(eventId, new Map(entries));
}

/** "coupon_type" of a coupon tap: the second coupon kind (type 15) is 101, every other 1. */
function couponTypeOf(componentType: Int): number {
  return componentType === 15 ? 101 : 1;
}

/** "fee_coupon_type": 1 for cost type 2, 2 for cost type 3, otherwise 0. */
function feeCouponTypeOf(costType: Int): number {
  if (costType === 2) return 1;
  if (costType === 3) return 2;
  return 0;
}

export class BillCardEvents extends BillVardoCore {
  static trackBillLeftBackButtonCk(): void {
    send('kuvar_c_x_cart_return_ck');
  }

  static contactPopupSW(): void {
    send('kuvar_c_x_cart_contact_popup_sw');
  }

  static trackAddressCK(
    aid: Text,
    cartId: Text,
    shopId: Text,
    buildingNumber: Text,
    userFillContent: Text,
    hasRiskTag: boolean,
  ): void {
    send('kuvar_c_x_cart_changeaddress_ck', [
      ['shop_id', text(shopId)],
      ['cart_id', text(cartId)],
      ['aid', text(aid)],
      ['building_number', text(buildingNumber)],
      ['user_fill_content', text(userFillContent)],
      ['has_risk_tag', hasRiskTag ? 1 : 0],
    ]);
  }

  static trackAddressPromptSW(shopId: Text, cartId: Text, scene: Int): void {
    send('kuvar_c_x_cart_address_prompt_sw', [
      ['shop_id', text(shopId)],
      ['cart_id', text(cartId)],
      ['scene', int(scene)],
    ]);
  }

  static trackDeliveryCK(deliveryMethod: Int, cartId: Text, shopId: Text, remark: Text): void {
    send('kuvar_c_x_cart_delivery_method_ck', [
      ['shop_id', text(shopId)],
      ['cart_id', text(cartId)],
      ['delivery_method', int(deliveryMethod)],
      ['has_remark', text(remark) === '' ? 0 : 1],
    ]);
  }

  /** Once between two bill replies, for the delivery-time and the scheduled-delivery card together. */
  static trackDeliveryTimeSW(isReservable: Int, cartId: Text, shopId: Text): void {
    BillVardoCore.once('trackEtaDeliveryTimeSW', () =>
      send('kuvar_c_x_cart_deliverytime_sw', [
        ['is_reservable', int(isReservable)],
        ['cart_id', text(cartId)],
        ['shop_id', text(shopId)],
      ]),
    );
  }

  static trackEtaCardSW(): void {
    BillVardoCore.once('trackEtaCardSW', () => send('tech_kuvar_c_x_bill_eta_card_sw'));
  }

  /** Button type 1: delivery as soon as possible chosen; 2: the time picker opened. */
  static trackDeliveryTimeCK(cartId: Text, shopId: Text, buttonType: Int): void {
    send('kuvar_c_x_cart_deliverytime_ck', [
      ['button_type', int(buttonType)],
      ['cart_id', text(cartId)],
      ['shop_id', text(shopId)],
    ]);
  }

  static trackDeliveryTimePopSW(cartId: Text, shopId: Text): void {
    send('kuvar_c_x_cart_deliverytime_reserve_popup_sw', [
      ['cart_id', text(cartId)],
      ['shop_id', text(shopId)],
    ]);
  }

  /** A day tap leaves out the time, which goes out as "-999"; a slot tap names the slot. */
  static trackDeliveryTimePopCK(
    cartId: Text,
    shopId: Text,
    reserveDate: Text,
    { reserveTime = '-999' }: { reserveTime?: Text } = {},
  ): void {
    send('kuvar_c_x_cart_deliverytime_reserve_popup_ck', [
      ['cart_id', text(cartId)],
      ['shop_id', text(shopId)],
      ['reserve_date', text(reserveDate)],
      ['reserve_time', text(reserveTime)],
    ]);
  }

  static trackTipFeeCardSW(shopId: Text, cartId: Text): void {
    BillVardoCore.once('trackTipFeeCardSW', () =>
      send('kuvar_c_x_orderdetail_tip_sw', [
        ['shop_id', text(shopId)],
        ['cart_id', text(cartId)],
      ]),
    );
  }

  /** A preset tip tapped: the tip after the tap. */
  static traceCartTipFeeCK(cartId: Text, shopId: Text, tipsNow: Int, tipsType: Int): void {
    send('kuvar_c_x_cart_tips_confirm_ck', [
      ['cart_id', text(cartId)],
      ['shop_id', text(shopId)],
      ['is_manual', 1],
      ['tips_type', int(tipsType)],
      ['tips_now', int(tipsNow)],
    ]);
  }

  /** The other-amount entry tapped: the tip before the editor's answer. */
  static traceCartEditTipFeeCK(cartId: Text, shopId: Text, tipsNow: Int, tipsType: Int): void {
    send('kuvar_c_x_cart_tips_ck', [
      ['cart_id', text(cartId)],
      ['shop_id', text(shopId)],
      ['tips_now', int(tipsNow)],
      ['tips_type', int(tipsType)],
    ]);
  }

  /** A coupon line tapped: types 9 and 15 are vouchers, the others discounts. */
  static trackCouponCK(
    couponId: Text,
    maxBatchId: Text,
    activityId: Text,
    discountNow: Int,
    cartId: Text,
    shopId: Text,
    componentType: Int,
    costType: Int,
  ): void {
    const voucher = componentType === 9 || componentType === 15;
    send(voucher ? 'kuvar_c_x_cart_voucher_ck' : 'kuvar_c_x_cart_discount_ck', [
      ['shop_id', text(shopId)],
      ['cart_id', text(cartId)],
      ['discount_now', int(discountNow)],
      ['activity_id', text(activityId)],
      ['max_batch_id', text(maxBatchId)],
      ['coupon_id', text(couponId)],
      ['coupon_type', couponTypeOf(componentType)],
      ['fee_coupon_type', feeCouponTypeOf(costType)],
    ]);
  }

  /** The pack's select box tapped; `isSelected` is the state before the tap, `cardType` the panel's look. */
  static trackCouponPackageCK(
    couponId: Text,
    amount: Int,
    couponNum: Int,
    isSelected: Int,
    cartId: Text,
    shopId: Text,
    openType: Int,
    { cardType }: { cardType?: Int } = {},
  ): void {
    send('kuvar_c_x_cart_coupon_package_ck', [
      ['shop_id', text(shopId)],
      ['cart_id', text(cartId)],
      ['is_selected', int(isSelected)],
      ['amount', int(amount)],
      ['coupon_num', int(couponNum)],
      ['coupon_id', text(couponId)],
      ['open_type', int(openType)],
      ['card_type', int(cardType)],
    ]);
  }

  /** The pack's exposure, by its card or its panel, whichever comes first between two bill replies. */
  static trackToVuPackCardSW(
    activityId: Int,
    cartId: Text,
    paymentType: Int,
    benefitId: Int,
    openType: Int,
    { cardType }: { cardType?: Int } = {},
  ): void {
    BillVardoCore.once('trackToVuPackCardSW', () =>
      send('kuvar_c_x_orderdetail_page_coupon_sw', [
        ['payment_type', int(paymentType)],
        ['activity_id', int(activityId)],
        ['cart_id', text(cartId)],
        ['benefit_id', int(benefitId)],
        ['open_type', int(openType)],
        ['card_type', int(cardType)],
      ]),
    );
  }

  static trackCouponTipLayoutSW(cartId: Text): void {
    send('kuvar_c_x_orderdetail_page_coupon_floating_sw', [['cart_id', cartId]]);
  }

  static trackCouponTipLayoutCK(cartId: Text): void {
    send('kuvar_c_x_orderdetail_page_coupon_floating_ck', [['cart_id', cartId]]);
  }

  /** Once per component type between two bill replies. */
  static trackBillCommonCardSW(type: Int): void {
    BillVardoCore.once(
      `trackBillCommonCardSW${type === null || type === undefined ? 'null' : String(type)}`,
      () => send('tech_kuvar_c_x_bill_common_card_sw', [['type', int(type)]]),
    );
  }

  static traceBillPaymentCK(
    cartId: Text,
    shopId: Text,
    payDiscountType: Int,
    payMethod: Int,
    hint: Text,
  ): void {
    send('kuvar_c_x_cart_payment_ck', [
      ['pay_discount_type', int(payDiscountType)],
      ['pay_content', plainTextOf(hint)],
      ['pub_biz_line', 'fin'],
      ['cart_id', text(cartId)],
      ['shop_id', text(shopId)],
      ['pay_method', int(payMethod)],
    ]);
  }

  /** From 0: the payment card was tapped; 1: the checkout opens the selection by itself. */
  static traceBillPay2MethodV2(from: number): void {
    send('tech_kuvar_c_x_cart_pay_channel_ck_v2', [['from', from]]);
  }

  static traceBillPayMethodCallBack(isChange: boolean): void {
    send('tech_kuvar_c_x_cart_pay_channel_callback_v2', [['is_change', isChange ? 1 : 0]]);
  }

  static trackCartRemarkCk(cartId: Text, shopId: Text, remark: Text): void {
    send('kuvar_c_x_cart_remark_ck', [
      ['shop_id', text(shopId)],
      ['cart_id', text(cartId)],
      ['remark', text(remark)],
    ]);
  }

  static remarkDisableToastSw(cartId: Text, shopId: Text): void {
    send('kuvar_c_x_cart_remark_toast_sw', [
      ['shop_id', text(shopId)],
      ['cart_id', text(cartId)],
    ]);
  }

  /**
   * Second-generation taps: 1 dishes anchored, 2 dishes opened, 3 tableware toggled, 4 edit order,
   * 5 remark editor opened.
   */
  static traceBillDishesCK(cartId: Text, shopId: Text, buttonType: Int): void {
    send('kuvar_c_x_cart_itemdetail_ck', [
      ['cart_id', text(cartId)],
      ['shop_id', text(shopId)],
      ['button_type', int(buttonType)],
    ]);
  }

  static traceCartItemCK(cartId: Text, shopId: Text, itemId: Text): void {
    send('kuvar_c_x_cart_item_ck', [
      ['cart_id', text(cartId)],
      ['shop_id', text(shopId)],
      ['item_id', text(itemId)],
    ]);
  }

  static traceCartItemRuleCK(cartId: Text, shopId: Text, itemId: Text): void {
    send('kuvar_c_x_cart_mutex_ruler_ck', [
      ['cart_id', text(cartId)],
      ['shop_id', text(shopId)],
      ['item_id', text(itemId)],
      ['from', 2],
    ]);
  }

  /** One per dish at every set-up of a dishes card, hidden dishes and gifts included. */
  static trackItemRealexposureSw(
    cartId: Text,
    shopId: Text,
    itemId: Text,
    price: Int,
    discountPrice: Int,
    activityType: Int,
    copyNum: Int,
    traceId: Text,
  ): void {
    send('kuvar_c_x_cart_item_realexposure_sw', [
      ['from_page', 3],
      ['cart_id', text(cartId)],
      ['shop_id', text(shopId)],
      ['item_id', text(itemId)],
      ['price', int(price)],
      ['discount_price', int(discountPrice)],
      ['activity_type', int(activityType)],
      ['copy_num', int(copyNum)],
      ['trace_id', text(traceId)],
    ]);
  }

  static trackOutOfStockCk(clickType: Int, cartId: Text, shopId: Text): void {
    send('kuvar_c_x_cart_out_of_stock_ck', [
      ['shop_id', text(shopId)],
      ['cart_id', text(cartId)],
      ['click_type', int(clickType)],
    ]);
  }

  static trackTotalPriceCardSW(): void {
    send('tech_kuvar_c_bill_total_price_sw');
  }

  static trackReminderShow(eventType: Int): void {
    send('tech_kuvar_c_bill_tip_sw', [['event_type', int(eventType)]]);
  }
}
