/**
 * The checkout's tracking events: one static method per event. Every event carries "bill_type" 1
 * before its own parameters; card exposures that count once per bill reply go through the pool
 * that `dispose` clears.
 */
import { CustomerBillServicesNa } from '../../bridge';
import { decodeJson, encodeJson, isJsonObject, tryParseDouble } from '../../platform/values';
import type { AddressModel, AlertData, BillContactModel, BillInfo, ComponentsItemData } from '../../models';
import { couponTagTrackValue, firstComponentOfType, PayChannelId } from '../../models';
import { FLFLaunchFromNewLaunchFoundation, VardoTracker, type TrackParams } from '../../telemetry';
import { BillCardEvents } from './bill_card_events';
import type { BillCreateOrderVardoBuilder } from './bill_create_order_vardo_builder';
import { int, plainTextOf, text, type Params } from './bill_vardo_core';

/** The checkout's tracking builder: the page's and the order creation's events; the cards' are in its base. */
export class BillVardoHelper extends BillCardEvents {
  /**
   * For callers that bring their own event id. It takes the same path as the named events, so
   * "bill_type" still comes first and null parameters send it alone.
   */
  static composeTrackEvent(eventId: string, params: TrackParams | null): void {
    BillVardoHelper._trackEvent(eventId, params);
  }

  /** Two decimals in fixed notation; "" for no number. */
  static parse2DecimalPlaces(value: number | null | undefined): string {
    // NaN and the infinities count as no number; without this check toFixed would return words
    // such as "NaN".
    if (value === null || value === undefined || !Number.isFinite(value)) return '';
    try {
      // Pads as well as rounds: 5 gives "5.00" and 12.346 gives "12.35".
      return value.toFixed(2);
    } catch {
      return '';
    }
  }

  // ---- page exposure ----

  /**
   * The page exposure, gathered from the whole bill. Rejects when the bill cannot be read (a
   * coordinate that is no number, guide parameters that are no object); nothing is sent then.
   */
  static async billPageSW(
    fromPage: string | null,
    cartInfoType: number,
    billInfo: BillInfo | null,
    traceId: string | null,
    addressEntity: AddressModel | null,
    contactEntity: BillContactModel | null,
  ): Promise<void> {
    // Filled step by step and sent once near the end, so a failure on the way leaves no
    // half-filled event. A key set twice keeps its first place and takes the later value.
    const map: Params = new Map();
    map.set('from_page', text(fromPage));
    map.set('cart_id', text(billInfo?.cartId));
    // Only 2 is passed on; any other type, 0 included, is sent as 1.
    map.set('cart_info_type', cartInfoType === 2 ? 2 : 1);
    let recommended = false;
    let adsorb = false;
    for (const section of billInfo?.sections ?? []) {
      if (section === null) continue;
      // A null section or component is skipped, but a section with a null component list makes the
      // whole exposure reject.
      if (section.components === null) throw new TypeError('a bill section without its component list');
      for (const item of section.components) {
        if (item === null) continue;
        // Awaited one by one, so keys are written in bill order. Where two components write the
        // same key, the later one wins.
        const flags = await addComponentKeys(map, item);
        // Only an address component answers flags; the null from the others must not reset them.
        // With several address components the last decides both flags.
        if (flags !== null) [recommended, adsorb] = flags;
      }
    }
    const aid = addressEntity?.aid;
    // The order of the tests is the priority: no address id gives 8, a recommended address 7 even
    // if it is also adsorbed, an adsorbed one 6. The platform is asked only when none of these
    // holds, and its null becomes 0.
    let scene: unknown;
    if (addressEntity === null || aid === null || aid === undefined || aid === '') scene = 8;
    else if (recommended) scene = 7;
    else if (adsorb) scene = 6;
    else scene = (await CustomerBillServicesNa.getSenceOfSelectedAddress()) ?? 0;
    map.set('address_scene', scene);
    // Stays 0 when there is no address or the address has no poi. Otherwise it is the platform's
    // answer for the distance between the address's own point and its poi, and a null answer is
    // sent as null.
    let distance: number | null = 0;
    const poi = addressEntity?.poi ?? null;
    if (addressEntity !== null && poi !== null) {
      distance = await CustomerBillServicesNa.computeDistanceBetween(
        coordinate(addressEntity.aidLat),
        coordinate(addressEntity.aidLng),
        coordinate(poi.lat),
        coordinate(poi.lng),
      );
    }
    map.set('address_type', int(addressEntity?.type));
    const first = contactEntity?.firstName;
    const last = contactEntity?.lastName;
    // 0 means both names are there, 1 that at least one is missing or empty: 'Ana' without a last
    // name gives 1.
    map.set('has_username', first && last ? 0 : 1);
    map.set('delivery_type', int(billInfo?.shopInfo?.deliveryType));
    // Type 8 writes no keys of its own in `addComponentKeys`; its presence in the bill is read
    // here.
    map.set('is_shop_remark', firstComponentOfType(billInfo, 8) === null ? 0 : 1);
    map.set('distance_remove', distance);
    map.set('aid_latitude', text(addressEntity?.aidLat));
    map.set('aid_longitude', text(addressEntity?.aidLng));
    map.set('aid', text(aid));
    map.set('contact_phone', text(contactEntity?.phone));
    map.set('shop_id', text(billInfo?.shopInfo?.shopId));
    // 2 without an address id, 1 with one. This is the same test that gives scene 8, so the two
    // values go together unless the address itself is null, where both still hold.
    map.set('address_poi_type', aid === null || aid === undefined || aid === '' ? 2 : 1);
    map.set('address_detail', text(poi?.displayName));
    // These platform calls also come before the send, so a rejection from either one stops the
    // event.
    map.set('location_error_code', (await CustomerBillServicesNa.getLocationErrorNo()) ?? 0);
    map.set('is_location', (await CustomerBillServicesNa.getIsLocationValue()) ?? 0);
    map.set('poi_type', text(poi?.poiType));
    // Passed without a default, so a null trace id stays null, unlike the texts around it.
    map.set('trace_id', traceId);
    // Sent as a boolean, not as 1 or 0; a missing bill gives false.
    map.set('is_pick_up_service', billInfo?.fulfillmentMode === 1);
    // A missing part is written as the word null, so a first name 'Ana' alone gives "Ana null". An
    // empty name stays empty.
    map.set('contact_name', `${first ?? 'null'} ${last ?? 'null'}`);
    map.set('pub_biz_line', 'fin');
    const total = billInfo?.realPayPrice ?? 0;
    // The original sum less the price to pay: 5000 and 4200 give 800. Either price counts as 0
    // when absent, and `minus` copes with a bigint on one side only.
    map.set('discount', minus(billInfo?.priceSumOri ?? 0, total));
    map.set('total', total);
    map.set('result_poi_id', text(poi?.poiId));
    map.set('result_poi_longitude', text(poi?.lng));
    map.set('result_poi_latitude', text(poi?.lat));
    BillVardoHelper._trackEvent('kuvar_c_x_cart_common_sw', map);
    // Calls the tracker directly, so this event has no "bill_type". It follows the page event and
    // is skipped whenever gathering the bill fails.
    VardoTracker.trackEvent(
      'tech_kuvar_c_bill_launch_foundation_monitor',
      new Map([['is_new_launch', FLFLaunchFromNewLaunchFoundation() ? 1 : 0]]),
    );
  }

  /**
   * Shares its event id with `billPageSW` but carries "bill_type" alone, so it needs no readable
   * bill.
   */
  static billPageSWException(): void {
    BillVardoHelper._trackEvent('kuvar_c_x_cart_common_sw');
  }

  // ---- error reports ----

  static trackBillInfoError(errno: string, errmsg: string | null): void {
    // The error number travels as the error type and the text as the message; a null text becomes
    // ''.
    BillVardoHelper._trackError('bill', 'tech_kuvar_c_bill_info_api_error', text(errmsg), errno);
  }

  static trackBillUpdateError(errno: string, errmsg: string | null): void {
    BillVardoHelper._trackError('bill', 'tech_kuvar_c_bill_update_api_error', text(errmsg), errno);
  }

  static trackFluxaBillDispose(): void {
    BillVardoHelper._trackError(
      'bill',
      'tech_kuvar_c_fluxa_bill_dispose',
      'FluxaBillPageViewModelDispose',
      '0',
    );
  }

  static trackBillTypeNotFound(message: string): void {
    BillVardoHelper._trackError('bill', 'tech_kuvar_c_bill_type_not_found', message, '0');
  }

  static traceCheckSendOrderCreate(pageName: string, step: number): void {
    // The step takes the error type's place as text, so step 3 is reported as type "3", with the
    // page name in the message.
    BillVardoHelper._trackError(
      'bill',
      'tech_kuvar_c_bill_check_page_create_order',
      `pageName = ${pageName}`,
      String(step),
    );
  }

  /**
   * The duplicate flag is carried by the error type, "1" or "0", since the message already holds
   * the trade id.
   */
  static traceSameOutTradeIdError(tradeId: string | null, duplicate: boolean): void {
    BillVardoHelper._trackError(
      'bill',
      'tech_kuvar_c_same_out_trade_id_error',
      text(tradeId),
      duplicate ? '1' : '0',
    );
  }

  static traceDoPayInSDKWorkingError(duplicate: boolean): void {
    BillVardoHelper._trackError('bill', 'tech_kuvar_pay_in_sdk_working_error', '', duplicate ? '1' : '0');
  }

  static trackPayCancelFailed(
    code: number | bigint | null,
    msg: string | null,
    orderId: string | null,
  ): void {
    // The code goes out twice: as text for the error type, and unconverted in the parameters,
    // where a bigint stays a bigint. Null gives "0" and 0.
    BillVardoHelper._trackError(
      'bill',
      'tech_kuvar_c_x_cartpage_paycallback_cancelorder_error_upload',
      text(msg),
      code === null ? '0' : String(code),
      new Map<string, unknown>([
        ['order_id', text(orderId)],
        ['error_code', code ?? 0],
        ['error_msg', text(msg)],
      ]),
    );
  }

  static trackPayStateNotMatch(
    code: number | null,
    msg: string | null,
    orderId: string | null,
    status: number | null,
    system: string | null,
  ): void {
    // The message shows absent parts as the word null, while the parameters use 0 or ''. Code 3
    // without status or system reads "not match system=null code=3 status=null", with "status" 0
    // beside it. The message is therefore where a missing status can be told from a real 0.
    BillVardoHelper._trackError(
      'bill',
      'tech_kuvar_c_x_cartpage_paycallback_response_error_status_upload',
      `not match system=${system ?? 'null'} code=${code ?? 'null'} status=${status ?? 'null'}`,
      code === null ? '0' : String(code),
      new Map<string, unknown>([
        ['order_id', text(orderId)],
        ['error_code', code ?? 0],
        ['error_msg', text(msg)],
        ['status', status ?? 0],
        ['system', text(system)],
      ]),
    );
  }

  /**
   * Reported under the module 'cart', not 'bill'; the system's name is the message and the code
   * the error type.
   */
  static payErrorV2(code: number, system: string): void {
    BillVardoHelper._trackError(
      'cart',
      'kuvar_c_m_cart_pay_error',
      system,
      String(code),
      new Map([['module_name', 'cart']]),
    );
  }

  static orderPayTimeOutError(kind: number): void {
    BillVardoHelper._trackError('cart', 'kuvar_c_m_cart_pay_timeout', '', String(kind));
  }

  // ---- order creation and payment ----

  static traceCartContentPopupSW(
    cartId: string | null,
    shopId: string | null,
    type: number | bigint | null,
    contentType: number | bigint | null,
  ): void {
    // Null ids go out as null, while the two types fall back to 0.
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_content_popup_sw',
      new Map<string, unknown>([
        ['cart_id', cartId],
        ['shop_id', shopId],
        ['type', int(type)],
        ['content_type', int(contentType)],
      ]),
    );
  }

  static traceGuideCashDialogSW(orderId: string | null, shopId: string | null, cartId: string | null): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_payment_fail_sw',
      new Map([
        ['order_id', orderId],
        ['shop_id', shopId],
        ['cart_id', cartId],
      ]),
    );
  }

  static traceGuideCashDialogCK(
    orderId: string | null,
    shopId: string | null,
    cartId: string | null,
    buttonType: number,
  ): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_payment_fail_ck',
      new Map<string, unknown>([
        ['order_id', orderId],
        ['shop_id', shopId],
        ['cart_id', cartId],
        ['button_type', buttonType],
      ]),
    );
  }

  static traceDeliveryConfirmSW(cartId: string | null, shopId: string | null): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_delivery_confirm_sw',
      new Map([
        ['cart_id', cartId],
        ['shop_id', shopId],
      ]),
    );
  }

  static traceDeliveryConfirmCK(cartId: string | null, shopId: string | null, clickType: number): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_delivery_confirm_ck',
      new Map<string, unknown>([
        ['cart_id', cartId],
        ['shop_id', shopId],
        ['click_type', clickType],
      ]),
    );
  }

  static trackDeliveryTimeDialogSW(cartId: string | null, shopId: string | null, itemIdList: string): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_not_for_sale_popup_sw',
      new Map([
        ['cart_id', cartId],
        ['shop_id', shopId],
        ['item_id_list', itemIdList],
      ]),
    );
  }

  static trackDeliveryTimeDialogCK(
    cartId: string | null,
    shopId: string | null,
    itemIdList: string,
    buttonType: number,
  ): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_not_for_sale_popup_ck',
      new Map<string, unknown>([
        ['cart_id', cartId],
        ['shop_id', shopId],
        ['item_id_list', itemIdList],
        ['button_type', buttonType],
      ]),
    );
  }

  static tracePayErrorGuideDialogSW(
    alert: AlertData | null,
    cartId: string | null,
    shopId: string | null,
    extraParams: ReadonlyMap<string, unknown> | null,
  ): void {
    // These are defaults: the extra parameters below may replace them, though a replaced key keeps
    // its place here.
    const map = new Map<string, unknown>([
      ['cart_id', cartId],
      ['shop_id', shopId],
      ['pay_method', int(alert?.extra?.payChannel?.channelId)],
      ['paymethod_list', recommendedListText(alert?.extra?.payChannelRecommendList ?? null)],
    ]);
    // Runs after the defaults, so the caller wins: an extra "cart_id" replaces the argument.
    // Moving it above them would turn that round.
    for (const [key, value] of extraParams ?? []) map.set(key, value);
    BillVardoHelper._trackEvent('kuvar_c_x_cart_paymethod_fail_sw', map);
  }

  static tracePayErrorGuideDialogCK(
    cartId: string | null,
    shopId: string | null,
    payChannel: { toJson(): unknown } | null,
    buttonType: number,
  ): void {
    // The whole channel is sent as one JSON text; without a channel the key is still there, as ''.
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_paymethod_fail_ck',
      new Map<string, unknown>([
        ['cart_id', cartId],
        ['shop_id', shopId],
        ['pay_method_info', payChannel === null ? '' : encodeJson(payChannel.toJson())],
        ['button_type', buttonType],
      ]),
    );
  }

  /**
   * Null parameters don't stop the event; it then carries "bill_type" alone.
   */
  static tracePayCallbackCk(params: ReadonlyMap<string, unknown> | null): void {
    BillVardoHelper._trackEvent('kuvar_c_x_food_payment_fail_ck', new Map(params ?? []));
  }

  static dialogShowTracker(contentType: number | bigint | null): void {
    BillVardoHelper._trackEvent('tech_kuvar_c_dialog_show', new Map([['event_type', int(contentType)]]));
  }

  static traceCartToastSW(activityId: string | null, errorMsg: string | null): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_activity_toast_sw',
      new Map([
        ['activity_id', text(activityId)],
        ['error_msg', text(errorMsg)],
      ]),
    );
  }

  static orderRecoveryTech(): void {
    BillVardoHelper._trackEvent('tech_kuvar_c_recover_order', new Map([['event_type', 1]]));
  }

  static addressVerifySw(): void {
    BillVardoHelper._trackEvent('kuvar_c_x_cart_address_verify_sw');
  }

  static showSecurityCheck(cartId: string | null): void {
    BillVardoHelper._trackEvent('kuvar_c_x_check_window_sw', new Map([['cart_id', cartId]]));
  }

  static clickSecurityCheck(action: number, cartId: string | null): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_check_window_ck',
      new Map<string, unknown>([
        ['action', action],
        ['cart_id', text(cartId)],
      ]),
    );
  }

  static trackEFODialogSW(): void {
    BillVardoHelper._trackEvent('kuvar_c_x_check_efo_window_sw');
  }

  static juvenilesPopupSw(): void {
    BillVardoHelper._trackEvent('kuvar_c_x_juveniles_popup_sw');
  }

  static juvenilesPopupCK(clickType: number): void {
    BillVardoHelper._trackEvent('kuvar_c_x_juveniles_popup_ck', new Map([['click_type', clickType]]));
  }

  static trackArrearsOrderInterceptSw(orderId: string | null): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_arrears_order_intercept_sw',
      new Map([['order_id', text(orderId)]]),
    );
  }

  static tracePreMatchBlockSW(
    errorMsg: string | null,
    shopId: string | null,
    cartId: string | null,
    userId: string | null,
  ): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_pay_prematchblock_sw',
      new Map([
        ['error_msg', text(errorMsg)],
        ['shop_id', text(shopId)],
        ['user_id', text(userId)],
        ['cart_id', text(cartId)],
      ]),
    );
  }

  static tracePreMatchBlockCK(
    eventType: number,
    shopId: string | null,
    cartId: string | null,
    userId: string | null,
  ): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_pay_prematchblock_ck',
      new Map<string, unknown>([
        ['event_type', eventType],
        ['shop_id', text(shopId)],
        ['user_id', text(userId)],
        ['cart_id', text(cartId)],
      ]),
    );
  }

  static clickDuplicateOrder(processingOrderId: string | null, eventType: number): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_order_duplicate_confirm_ck',
      new Map<string, unknown>([
        ['processing_orderid', text(processingOrderId)],
        ['event_type', eventType],
      ]),
    );
  }

  /**
   * The same parameters go out under two event ids, each from its own `build`. The builder is read
   * during this call, so setters called afterwards change neither event.
   */
  static onPayClick(builder: BillCreateOrderVardoBuilder): void {
    BillVardoHelper._trackEvent('kuvar_c_x_cart_pay_ck', builder.build());
    BillVardoHelper._trackEvent('tech_kuvar_c_x_cart_pay_ck', builder.build());
  }

  static onPayCallback(builder: BillCreateOrderVardoBuilder): void {
    BillVardoHelper._trackEvent('kuvar_c_x_cart_pay_callback_ck', builder.build());
    BillVardoHelper._trackEvent('tech_kuvar_c_x_cart_pay_callback_ck', builder.build());
  }

  static traceDuplicateCreateOrder(): void {
    BillVardoHelper._trackEvent('kuvar_c_duplicate_create_order_en');
  }

  static traceBillSDKPay(): void {
    BillVardoHelper._trackEvent('tech_kuvar_c_m_cart_pay_status_fetch_begin');
  }

  static orderTimeoutTech(eventType: number): void {
    BillVardoHelper._trackEvent('tech_kuvar_c_order_timeout', new Map([['event_type', eventType]]));
  }

  /**
   * Sends two events from one set of values; "pay_type" is fixed at 1 and isn't the caller's to
   * choose.
   */
  static uploadPayCallback(
    isSuc: number,
    errorCode: number,
    errorMsg: string,
    orderId: string | null,
    businessType: number | bigint,
    status: number,
    scode: string,
    isPayingRefactor: number | bigint,
  ): void {
    const first = new Map<string, unknown>([
      ['is_suc', isSuc],
      ['error_code', errorCode],
      ['error_msg', errorMsg],
      ['order_id', text(orderId)],
      ['business_type', businessType],
      ['pay_type', 1],
      ['status', status],
      ['scode', scode],
      ['ispayingrefactor', isPayingRefactor],
    ]);
    BillVardoHelper._trackEvent('kuvar_c_x_cartpage_paycallback_response_upload', first);
    // Copied before the delete, so the first event's map keeps its business type.
    const second = new Map(first);
    second.delete('business_type');
    BillVardoHelper._trackEvent('tech_kuvar_c_x_cartpage_paycallback_response_upload', second);
  }

  static showPayFail(
    shopId: string | null,
    orderId: string | null,
    errorCode: number,
    errorMsg: string,
  ): void {
    BillVardoHelper._trackEvent(
      'kuvar_c_x_cart_pay_fail_sw',
      new Map<string, unknown>([
        ['shop_id', text(shopId)],
        ['order_id', text(orderId)],
        ['error_code', errorCode],
        ['error_msg', errorMsg],
        ['from', 1],
      ]),
    );
  }
}

/**
 * JavaScript throws when a bigint and a number are subtracted directly, so one bigint makes both
 * sides bigint: 5000n and 4200 give 800n. BigInt rejects a fraction, so a number paired with a
 * bigint must be whole.
 */
function minus(a: number | bigint, b: number | bigint): number | bigint {
  return typeof a === 'bigint' || typeof b === 'bigint' ? BigInt(a) - BigInt(b) : a - b;
}

/** A latitude or longitude text as a number; an absent one is 0, one that is no number fails. */
function coordinate(value: string | null | undefined): number {
  // Only an absent text counts as 0; an empty one goes on to the parser like any other.
  if (value === null || value === undefined) return 0;
  const parsed = tryParseDouble(value);
  if (parsed === null) throw new TypeError('a coordinate of the address is not a number');
  return parsed;
}

/** The recommended channels with their card number and method under the keys the event reads. */
function recommendedListText(list: string | null): string {
  if (list === null || list === '') return '';
  try {
    const decoded = decodeJson(list);
    // Valid JSON that isn't a list, such as a single object, is sent as the text it came in.
    if (!Array.isArray(decoded)) return list;
    const records = decoded.map((entry) => {
      // An entry may itself be JSON text and is then decoded a second time. If that fails, the
      // catch below gives up the whole list, not just this entry.
      const record = typeof entry === 'string' ? decodeJson(entry) : entry;
      // An entry that is no object stays in the list unchanged, so the number and order of entries
      // hold.
      if (!isJsonObject(record)) return record;
      const copy = { ...record };
      // Adds keys without removing any: "card_suffix" '4821' also appears as "card_no" '4821', and
      // "channelID" 150 as "pay_method" 150. When the source key is missing the new one is null,
      // not left out.
      copy['card_no'] = Object.hasOwn(record, 'card_suffix') ? (record['card_suffix'] ?? null) : null;
      copy['pay_method'] = Object.hasOwn(record, 'channelID') ? (record['channelID'] ?? null) : null;
      return copy;
    });
    return encodeJson(records);
  } catch {
    // Unreadable text is passed on as it is, so a bad list never keeps the dialog's event from
    // being sent.
    return list;
  }
}

/**
 * Both flags come from the address component; other components answer null so the caller can tell
 * "no flags" from "both false".
 */
type ComponentFlags = readonly [recommended: boolean, adsorb: boolean];

/** Adds one component's keys of the page exposure; the address component answers its two flags. */
async function addComponentKeys(map: Params, item: ComponentsItemData): Promise<ComponentFlags | null> {
  const data = item.data;
  switch (item.type) {
    case 2:
      // Any recommended address sets the first flag; the second needs `hasAdsorb` to be exactly
      // true. Missing data gives false for both.
      return [data?.recAddress !== null && data?.recAddress !== undefined, data?.hasAdsorb === true];
    case 3:
      for (const method of data?.deliveryMethods ?? []) {
        // If several methods are selected the last one is sent; if none is, the key is left out.
        if (method?.isSelected === 1) map.set('delivery_method', method.type);
      }
      return null;
    case 4: {
      // Without a hint the key is absent rather than empty; with one, its rich text is reduced to
      // plain text first.
      if (item.hint !== null && item.hint !== '') map.set('pay_content', plainTextOf(item.hint));
      map.set('pay_discount_type', item.hintType);
      const channel = data?.payChannel ?? null;
      // The card keys exist only when the card channel is chosen, so other channels leave all
      // three out.
      if (channel?.channelId === PayChannelId.card) {
        map.set('card_index', text(channel.cardIndex));
        map.set('card_prefix', text(channel.cardPrefix));
        map.set('card_suffix', text(channel.cardSuffix));
      }
      // 2 for the wallet, 1 for everything else, including no channel at all. A channel id of 101
      // in the demo bill gives 1.
      map.set('is_wallet_recommed', channel?.channelId === PayChannelId.wallet ? 2 : 1);
      map.set('payment_type', int(channel?.channelId));
      return null;
    }
    case 5:
      await addDishKeys(map, item);
      return null;
    case 6:
      // A list of one price, sent as JSON text, which is why the count below is always 1. A second
      // component of this type would replace it, not add to it.
      map.set(
        'price_list',
        encodeJson([{ price_id: item.componentId, price: int(data?.priceInfo?.payPrice) }]),
      );
      map.set('price_item_count', 1);
      return null;
    case 7:
      map.set('tips', int(data?.tipFeeInfo?.tipFeeValue));
      return null;
    case 9:
      map.set('merchant_max_batch_id', text(data?.couponInfo?.batchId));
      map.set('is_merchant_coupon', 1);
      map.set('merchant_coupon_amount', int(data?.priceInfo?.payPrice));
      return null;
    case 10:
      map.set('max_batch_id', text(data?.couponInfo?.batchId));
      map.set('is_delivery_coupon', couponType(item));
      return null;
    case 11: {
      const pack = data?.followingInfo ?? null;
      // Without a pack none of the three keys is set, so "has_coupon_package" is either 1 or
      // absent, never 0.
      if (pack !== null) {
        map.set('open_type', int(pack.couponPackForm));
        map.set('has_coupon_package', 1);
        map.set('is_selected', pack.isSelected ?? false);
      }
      return null;
    }
    case 15:
      map.set('is_r_coupon', 1);
      map.set('r_coupon_amount', int(data?.priceInfo?.payPrice));
      map.set('r_coupon_id', text(data?.couponInfo?.couponId));
      return null;
    case 18:
      map.set('ceta_info', text(data?.cetaInfo?.content));
      map.set('ceta_msg_code', text(data?.cetaInfo?.reasonCode));
      // An absent range type is sent as null, while the two texts above become ''.
      map.set('ceta_range_type', data?.cetaInfo?.rangeType ?? null);
      return null;
    case 23:
      map.set('food_fee_batch_id', text(data?.couponInfo?.batchId));
      map.set('is_food_coupon', couponType(item));
      return null;
    case 25:
      map.set('shop_address', text(data?.leftHint));
      return null;
    default:
      return null;
  }
}

function couponType(item: ComponentsItemData): number | bigint {
  return couponTagTrackValue(item.data?.couponInfo ?? null);
}

async function addDishKeys(map: Params, item: ComponentsItemData): Promise<void> {
  // Without item info the loop has nothing to do, and the event still gets an empty shop name,
  // zero sums and an empty list.
  const info = item.data?.itemsInfo ?? null;
  map.set('shop_name', text(info?.shopName));
  let itemNum: number | bigint = 0;
  let subtotal: number | bigint = 0;
  let ruleCount = 0;
  const list: Record<string, unknown>[] = [];
  // Turned into text once, since the guide lookup takes text; a missing id is passed to it as ''.
  const shopId = info?.shopId === null || info?.shopId === undefined ? null : String(info.shopId);
  for (const dish of info?.items ?? []) {
    if (dish === null) continue;
    // Any description that isn't null counts, even an empty one.
    if (dish.ruleDesc !== null) ruleCount += 1;
    // A dish without either value would distort the sums, so it fails the whole page exposure
    // instead of being skipped.
    if (dish.amount === null || dish.price === null) throw new TypeError('a dish without amount or price');
    // Sums the amounts, not the dishes: amounts 1, 2 and 3 give 6. The sum starts as a number and
    // turns bigint with the first bigint amount.
    itemNum = plus(itemNum, dish.amount);
    subtotal = plus(subtotal, dish.price);
    // Made without a prototype because guide keys are written into it by name; even "__proto__"
    // then becomes an ordinary entry.
    const record: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    record['item_id'] = dish.itemId;
    record['item_count'] = dish.amount;
    record['has_image'] = dish.headImg ? 1 : 0;
    record['price'] = dish.price;
    record['item_type'] = dish.mduType;
    record['discount_price'] = dish.specialPrice;
    record['activity_type'] = dish.activityType;
    // Sent as text '1' or '0', unlike the numeric "has_image"; flags 1 and 2 both count as merged.
    record['is_item_merge'] = dish.tyingItemsFlag === 1 || dish.tyingItemsFlag === 2 ? '1' : '0';
    // Asked for one dish at a time, so the list keeps the dishes' order. A dish without guide
    // parameters keeps just the keys set above.
    const guide = await CustomerBillServicesNa.getGuideParamMapString(shopId ?? '', dish.itemId ?? '');
    if (guide !== null && guide !== '') {
      const decoded = decodeJson(guide);
      if (!isJsonObject(decoded)) throw new TypeError('the guide parameters of a dish are not an object');
      // Written last, so a guide key named like one above, such as "price", replaces it in the
      // record. The sums have already been taken from the dish and don't change.
      for (const [key, value] of Object.entries(decoded)) record[key] = value;
    }
    list.push(record);
  }
  map.set('item_num', itemNum);
  map.set('subtotal', subtotal);
  // 1 when at least one dish has a rule description, otherwise 2; an empty list also gives 2.
  map.set('is_mutex_ruler', ruleCount > 0 ? 1 : 2);
  // The records go out as one JSON text, not as nested values, so a reader has to parse it.
  map.set('list', encodeJson(list));
}

/**
 * The counterpart of `minus`: 2 and 3n give 5n, while two plain numbers stay a number and may have
 * fractions.
 */
function plus(a: number | bigint, b: number | bigint): number | bigint {
  return typeof a === 'bigint' || typeof b === 'bigint' ? BigInt(a) + BigInt(b) : a + b;
}
