/*
 * Turns what the order pages hold into tracked events. row() makes each table entry from an event
 * id and a builder; the entry is a function that builds its parameters and hands them to send(),
 * with id and builder attached so that a map can be read without sending it. The small helpers
 * before the table decide what an absent value becomes. That differs between events, so the helper
 * chosen is part of an event's format. The state kept here is one module-wide key list, which
 * holds back the once-only rating clicks until clearKeys() empties it.
 */
import { StringUtils } from '../../foundation';
import type {
  CommonBannerItemModel,
  ComponentOrderDataModel,
  Int64,
  OrderServerStatusModel,
} from '../../models';
import { encodeJson } from '../../platform/values';
import { FLFLaunchFromNewLaunchFoundation, VardoTracker } from '../../telemetry';
import { TipFeeEnterChannelType, tipFeeEnterChannelNumber } from '../../widgets';
import { richPlainText } from './rich_plain_text';

/** A parameter value: a text or an integer; null where an absent source is sent as absent. */
export type TraceValue = string | Int64 | null;
/**
 * Flat by type: a list has to go out as JSON text, as the banners and the rating tags do. Readonly
 * binds the compiler only, so rows that are given a ready map, such as orderFaqButtonClick, spread
 * it into a new one; later changes to the caller's map then do not reach the event.
 */
export type TraceParams = Readonly<Record<string, TraceValue>>;

/**
 * This alias and the two below take undefined as well as null, because optional chains such as
 * `orderData?.orderId` give undefined. A builder can so pass them straight to text(), int() or
 * asIs() without a check of its own.
 */
type Text = string | null | undefined;
type Integer = Int64 | null | undefined;
type OrderData = ComponentOrderDataModel | null | undefined;

/** What a once-only event is remembered by in `OrderTrace.keys`. */
type OnceKey = 'popTagCk' | 'popLickCk';

/**
 * Both options act on a call of the row, not on build(): reading a map directly neither asks the
 * keys nor sends a follower. The follower is a function so that its values are read at the moment
 * of sending and not when the table is made.
 */
interface RowOptions {
  /** Sent at most once until `OrderTrace.keys` is emptied. */
  readonly once?: OnceKey;
  /** Sent right after the event itself. */
  readonly followedBy?: () => readonly [string, TraceParams];
}

/** One event of the table: its id and what it builds from the caller's values (null: nothing is sent). */
export interface TraceRow<A extends unknown[]> {
  /**
   * Gives nothing back, so a caller cannot tell whether the event went out, was held back by its
   * key or had nothing to send.
   */
  (...args: A): void;
  /**
   * Not unique within the table: orderPageSW and orderNewPageSW send under one id, and so do
   * orderPageReturnCK and orderNewPageReturnCK. Their maps differ, so look for the row and not for
   * the id when a format has to change. The new page's exposure, for example, carries new_order:
   * 1, which the other one lacks.
   */
  readonly eventId: string;
  /**
   * Pure reading for tests and callers: no key is asked or stored. The order in which it writes
   * the keys is the order the map is sent in, so moving a line in a builder changes the event.
   */
  readonly build: (...args: A) => TraceParams | null;
}

/**
 * One array for the whole module: row() reads and fills it, and OrderTrace.keys shows the same
 * array under a read-only type. It has to stay the same object, as a new array put in its place
 * would leave the two looking at different lists.
 */
const keys: string[] = [];

/**
 * The single way out for both the events and their followers, so that whatever has to hold for
 * each event sent from this table can be put in one place.
 */
function send(eventId: string, params: TraceParams): void {
  VardoTracker.trackEvent(eventId, params);
}

/**
 * A is taken from the builder's own parameter list, so the call and build() accept the same values
 * in the same order. Many rows have neighbours of one type, such as several integers in a row, and
 * two swapped arguments still compile; check a call against the row's signature by hand.
 */
function row<A extends unknown[]>(
  eventId: string,
  build: (...args: A) => TraceParams | null,
  options: RowOptions = {},
): TraceRow<A> {
  // The steps keep a strict order: ask the key, build, stop on null, send, store the key, send the
  // follower. For a second tag click the call ends at the first step; for a new page without order
  // data it ends at the third, with nothing sent and nothing stored.
  const operation = (...args: A): void => {
    const once = options.once;
    // Asked before build(), so a repeated click costs no work. The key stands for the event and
    // not for its values: a tag click for another order or in the other rating dialog is held back
    // too, until the keys are emptied.
    if (once !== undefined && keys.includes(once)) return;
    const params = build(...args);
    // Null leaves before the key is stored and before the follower is asked for, so a call without
    // data neither uses up a once-only event nor sends the launch event by itself. orderNewPageSW
    // relies on this when its first result has no order data.
    if (params === null) return;
    send(eventId, params);
    // Stored after the send, so a builder that gives null or throws leaves the event free to go
    // out on a later click.
    if (once !== undefined) keys.push(once);
    // Asked for only once the event itself has been handed over, which keeps the launch event in
    // second place. It goes straight to send() as a pair of id and parameters, with no key and no
    // null check; the two page exposures are the rows that have one.
    const follow = options.followedBy?.();
    if (follow !== undefined) send(follow[0], follow[1]);
  };
  // Puts id and builder on the function itself, so one table entry can be called, as in
  // OrderTrace.popSw(...), and also read, as in OrderTrace.popSw.build(...).
  return Object.assign(operation, { eventId, build });
}

/**
 * Only null and undefined fall back; an empty text stays as it is. Rows use this where the
 * parameter goes out as a text even without a source: an absent order id becomes '' here, but null
 * through asIs(). Swapping the two helpers changes what is sent.
 */
const text = (value: Text, fallback = ''): string => value ?? fallback;
/**
 * An absent channel counts as the `unknown` one, so the tip rows send from_channel in each case
 * and do not leave the key out as they do with the status.
 */
const channelNumber = (channel: TipFeeEnterChannelType | null | undefined): Int64 =>
  tipFeeEnterChannelNumber(channel ?? TipFeeEnterChannelType.unknown);
/**
 * Gives a piece to spread into a map, so an unknown status leaves the key out instead of sending
 * null. 400 gives { order_status: 400 } and 0 is kept, while -1, null and undefined give an empty
 * piece. The tip rows default the status to -1, so a caller that passes none sends no status.
 */
const knownStatus = (status: Integer): TraceParams =>
  status !== null && status !== undefined && status >= 0 ? { order_status: status } : {};
/**
 * Zero is a value of its own and is kept; only an absent one falls back. The fallback is chosen
 * per event: from_page becomes -1, order_status becomes -200 in orderPageReturnCK but 0 in
 * orderNewPageReturnCK, and current_scene becomes -1 in orderServiceShow but 0 in the tips rows.
 * Copying a line from one row to another can so change the meaning of "absent".
 */
const int = (value: Integer, fallback: Int64 = 0): Int64 => value ?? fallback;
/**
 * Undefined becomes null, as TraceValue knows no undefined; the key then stays in the map and says
 * openly that its source was absent. 0 and '' pass unchanged.
 */
const asIs = <T>(value: T | undefined): T | null => value ?? null;
/**
 * Takes a strict boolean, so rows compare before they call it: `orderData?.fulfillmentMode === 1`
 * is false without order data and goes out as 0. Choices sent as 1 or 2, such as click_type,
 * is_manual and tips_type, are written out in their rows and must not be moved to this helper.
 */
const flag = (value: boolean): Int64 => (value ? 1 : 0);
/**
 * Absent becomes '' and not 0, because 0 is a real latitude or longitude. The parameter is
 * therefore a number when the position is known and an empty text when it is not; -46.6 goes out
 * as -46.6.
 */
const coordinate = (value: number | null | undefined): TraceValue => value ?? '';

/** The page-level exposures are followed by the launch road the engine came up on. */
const launchMonitor = (): readonly [string, TraceParams] => [
  'tech_kuvar_c_order_launch_foundation_monitor',
  { is_new_launch: flag(FLFLaunchFromNewLaunchFoundation()) },
];

function cetaRange(left: Text, right: Text): string {
  // Decides about the comma only; null and '' count alike as no bound.
  const both = (left ?? '') !== '' && (right ?? '') !== '';
  // '12:10' and '12:30' give '12:10,12:30', null and '12:30' give '12:30', and two absent bounds
  // give ''. A single bound goes out without its side, so the text alone does not tell whether it
  // was the left or the right one.
  return `${left ?? ''}${both ? ',' : ''}${right ?? ''}`;
}

/**
 * Takes phone, chat, navigation, whereas orderServiceSubjectShow takes chat, navigation, phone.
 * All are booleans, so the compiler would not notice a mix-up between the two orders.
 */
function contactMethod(phoneOpen: boolean, chatOpen: boolean, navigationShown: boolean): string {
  // The codes are gathered in the fixed order 1, 3, 4, so the same set gives the same text each
  // time: phone and navigation give '1,4', all three give '1,3,4', and none gives ''.
  const codes: string[] = [];
  if (phoneOpen) codes.push('1');
  if (chatOpen) codes.push('3');
  // The same code that onServerContactNavCk sends as the number 4 for a tap on navigation; here it
  // is a piece of a text, so the two have to be changed together.
  if (navigationShown) codes.push('4');
  return codes.join(',');
}

/** The banners as the pay-success exposure lists them; "" when there are none, or any is missing. */
function bannerActivities(banners: readonly (CommonBannerItemModel | null)[] | null | undefined): string {
  // No list and an empty list both give '', not '[]'. The tag lists of popSubmitCk behave
  // differently: there an empty list goes out as '[]'.
  if (banners === null || banners === undefined || banners.length === 0) return '';
  const activities: Record<string, unknown>[] = [];
  for (const banner of banners) {
    // Gives up the entries gathered so far as well, so the text never shows part of a list: banner
    // 1 followed by a missing one gives '', not an entry for banner 1.
    if (banner === null) return '';
    activities.push({ activity_id: banner.id, activity_url: banner.url });
  }
  // One text for all the banners, in the order they were given. Two banners with the ids 1 and 2
  // become an array of two objects, each with activity_id before activity_url.
  return encodeJson(activities);
}

/**
 * The order page's user events: one row per event, each building a fresh parameter map (in the
 * order the map is sent) from what its caller holds, all leaving through one send path.
 */
export const OrderTrace = {
  /** The once-only rating clicks already sent; the rating dialogs empty it when they go. */
  keys: keys as readonly string[],

  // Empties both rating keys at once; there is no way to free just one. Without this call the next
  // rating dialog would send neither its first tag click nor its first like click, as the keys
  // outlive the dialog that stored them.
  clearKeys(): void {
    // Cuts the array to nothing in place, so that row() and OrderTrace.keys go on sharing it.
    keys.length = 0;
  },

  // The page as a whole.
  orderPageSW: row(
    'kuvar_c_x_orderdetail_common_sw',
    (
      orderId: Text,
      orderStatus: Integer,
      riderStatus: Integer,
      businessStatus: Integer,
      fromPage: Integer,
      isDelayMeal: Integer,
      delayMealGrade: Text,
      exceptionScene: Text,
      activityId: Text,
      perkIndicator: Integer,
      requestId: Text,
      uiStyle: Integer,
      hitUiStyle: Integer,
    ) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
      from_page: int(fromPage, -1),
      rider_status: int(riderStatus),
      business_status: int(businessStatus),
      is_delay_meal: int(isDelayMeal),
      delay_meal_grade: text(delayMealGrade),
      exception_scene: text(exceptionScene),
      activity_id: text(activityId),
      perk_indicator: int(perkIndicator),
      request_id: text(requestId),
      ui_style: int(uiStyle),
      hit_ui_style: int(hitUiStyle),
    }),
    { followedBy: launchMonitor },
  ),
  orderNewPageSW: row(
    'kuvar_c_x_orderdetail_common_sw',
    (fromPage: Integer, requestId: Text, orderData: OrderData) =>
      orderData === null || orderData === undefined
        ? null
        : {
            order_id: text(orderData.orderId),
            order_status: int(orderData.status),
            from_page: int(fromPage, -1),
            rider_status: int(orderData.showDeliveryStatus),
            business_status: int(orderData.shopPrepareStatus),
            is_delay_meal: int(orderData.isDelayMeal),
            delay_meal_grade: text(orderData.delayMealGrade),
            exception_scene: text(orderData.exceptionScene),
            request_id: text(requestId),
            new_order: 1,
          },
    { followedBy: launchMonitor },
  ),
  orderPageBatchSW: row(
    'kuvar_c_x_order_page_batch_sw',
    (statusModel: OrderServerStatusModel, orderData: OrderData) => {
      // The map data can be absent as a whole or in parts. With null here the optional chains
      // below end in undefined, and coordinate() turns each missing position into ''. The status
      // is treated otherwise: without order data it goes out as null through asIs().
      const map = orderData?.mapData ?? null;
      return {
        order_id: text(orderData?.orderId),
        order_status: asIs(orderData?.status),
        order_main_title: richPlainText(statusModel.title),
        order_sub_title: richPlainText(statusModel.content),
        order_eta: richPlainText(statusModel.etaTime),
        order_slow_tip: richPlainText(statusModel.wordChain?.text),
        map_notification: richPlainText(orderData?.orderTipBar?.title),
        map_bubble_distance: richPlainText(map?.bubble?.distanceRich),
        map_bubble_eta: richPlainText(map?.bubble?.etaRich),
        map_rider_lng: coordinate(map?.riderLng),
        map_rider_lat: coordinate(map?.riderLat),
        map_user_lng: coordinate(map?.userLng),
        map_user_lat: coordinate(map?.userLat),
        map_shop_lng: coordinate(map?.shopLng),
        map_shop_lat: coordinate(map?.shopLat),
      };
    },
  ),
  orderPageReturnCK: row(
    'kuvar_c_x_orderpage_return_ck',
    (orderId: Text, orderStatus: Integer, lengthOfStay: Integer) => ({
      order_id: text(orderId),
      order_status: int(orderStatus, -200),
      length_of_stay: int(lengthOfStay),
    }),
  ),
  orderNewPageReturnCK: row('kuvar_c_x_orderpage_return_ck', (orderId: Text, orderStatus: Integer) => ({
    order_id: text(orderId),
    order_status: int(orderStatus),
  })),
  orderPageMainTitleCK: row('kuvar_c_x_orderpage_main_title_ck', (orderId: Text, orderStatus: Integer) => ({
    order_id: text(orderId),
    order_status: int(orderStatus, -200),
  })),
  mapMainTitleClick: row('kuvar_c_x_orderpage_map_main_title_ck', (orderId: Text, orderStatus: Integer) => ({
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
  })),
  mapRefreshClick: row('kuvar_c_x_orderpage_map_refresh_ck', (orderId: Text, orderStatus: Integer) => ({
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
  })),
  orderTrackFloatingShow: row(
    'kuvar_c_x_orderpage_circulation_floating_layer_sw',
    (orderId: Text, orderStatus: Integer, from: Integer) => ({
      order_id: asIs(orderId),
      order_status: asIs(orderStatus),
      from: asIs(from),
    }),
  ),

  // The status and arrival-time area.
  orderServiceShow: row(
    'kuvar_c_x_order_service_sw',
    (
      arriveLateScene: Integer,
      cetaLeft: Text,
      cetaRight: Text,
      cetaMsgCode: Text,
      etaType: Integer,
      lastEta: Text,
      orderEta: Text,
      orderId: Text,
      orderStatus: Integer,
      orderTips: Text,
      currentScene: Integer,
      subOrderStatus: Text,
    ) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
      order_tips: text(orderTips),
      order_eta: text(orderEta),
      current_scene: int(currentScene, -1),
      sub_order_status: text(subOrderStatus),
      eta_type: int(etaType),
      ceta_msg_code: text(cetaMsgCode),
      last_eta: text(lastEta),
      arrive_late_scene: int(arriveLateScene),
      ceta_range: cetaRange(cetaLeft, cetaRight),
    }),
  ),
  orderStatusTipsShow: row(
    'kuvar_c_x_orderpage_tips_sw',
    (orderId: Text, orderStatus: Integer, scene: Integer) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
      current_scene: int(scene),
    }),
  ),
  orderStatusTipsCK: row(
    'kuvar_c_x_orderpage_tips_ck',
    (orderId: Text, orderStatus: Integer, scene: Integer) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
      current_scene: int(scene),
    }),
  ),
  tipsClick: row('kuvar_c_x_order_tips_ck', (orderId: Text, orderStatus: Integer) => ({
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
  })),
  orderLatestEtaTipCk: row('kuvar_c_x_orderdetail_eta_rule_ck', (orderId: Text) => ({
    order_id: text(orderId),
  })),
  orderTipsBarSw: row('kuvar_c_x_order_tipbar_sw', (orderId: Text, orderStatus: Integer, scene: Integer) => ({
    order_id: text(orderId),
    order_status: int(orderStatus),
    scene: int(scene),
  })),
  onRibbonCardSw: row(
    'kuvar_c_x_order_service_perk_indicator_common_sw',
    (orderId: Text, orderStatus: Integer, activityId: Text, perkIndicator: Integer) => ({
      order_id: text(orderId),
      order_status: asIs(orderStatus),
      activity_id: text(activityId),
      perk_indicator: int(perkIndicator),
    }),
  ),

  // Help and FAQ.
  orderFaqPopupSW: row('kuvar_c_x_orderdetail_tips_sw', (orderId: Text, orderStatus: Integer) => ({
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
  })),
  orderFaqPopupCloseCK: row('kuvar_c_x_orderdetail_tips_close_ck', (orderId: Text, orderStatus: Integer) => ({
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
  })),
  orderHelpEntranceCK: row('kuvar_c_x_orderdetail_service_ck', (orderId: Text, orderStatus: Integer) => ({
    order_id: text(orderId),
    order_status: int(orderStatus),
  })),
  orderFaqFloatingSW: row('kuvar_c_x_orderdetail_help_detail_sw', (orderId: Text, orderStatus: Integer) => ({
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
  })),
  orderFaqFloatingBtnCK: row(
    'kuvar_c_x_orderdetail_help_detail_ck',
    (orderId: Text, orderStatus: Integer, buttonType: Integer) => ({
      order_id: asIs(orderId),
      order_status: asIs(orderStatus),
      button_type: asIs(buttonType),
    }),
  ),
  /** The FAQ card builds the map itself. */
  orderFaqButtonClick: row('kuvar_c_x_orderpage_faq_button_ck', (params: TraceParams) => ({ ...params })),
  orderFaqTextClick: row('kuvar_c_x_orderpage_faq_text_link_ck', (orderId: Text, orderStatus: Integer) => ({
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
  })),

  // The contact cards.
  orderServiceSubjectShow: row(
    'kuvar_c_x_orderdetail_contact_sw',
    (
      chatOpen: boolean,
      navigationShown: boolean,
      phoneOpen: boolean,
      isPickUp: boolean,
      orderId: Text,
      orderStatus: Integer,
    ) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
      is_pick_up_service: flag(isPickUp),
      contact_method: contactMethod(phoneOpen, chatOpen, navigationShown),
    }),
  ),
  onServerContactNavCk: row(
    'kuvar_c_x_orderdetail_contact_ck',
    (orderId: Text, orderStatus: Integer, shopId: Text) => ({
      order_id: text(orderId),
      order_status: asIs(orderStatus),
      to_whom: 1,
      entity_id: text(shopId),
      contact_method: 4,
    }),
  ),
  orderPageContactSw: row(
    'kuvar_c_x_orderpage_contact_sw',
    (orderId: Text, toWhom: Integer, entityId: Text, orderStatus: Integer) => ({
      order_id: asIs(orderId),
      order_status: asIs(orderStatus),
      to_whom: asIs(toWhom),
      entity_id: text(entityId),
    }),
  ),
  orderPageContactCk: row(
    'kuvar_c_x_orderpage_contact_ck',
    (orderId: Text, toWhom: Integer, entityId: Text, orderStatus: Integer, buttonType: Integer) => ({
      order_id: asIs(orderId),
      order_status: asIs(orderStatus),
      to_whom: asIs(toWhom),
      entity_id: text(entityId),
      button_type: asIs(buttonType),
    }),
  ),
  orderModifyPhoneDialogSW: row(
    'kuvar_c_x_orderpage_contactsinfo_popup_sw',
    (orderId: Text, orderStatus: Integer) => ({
      order_id: text(orderId),
      order_status: asIs(orderStatus),
    }),
  ),
  orderModifyPhoneBtnCK: row(
    'kuvar_c_x_orderpage_contactsinfo_popup_button_ck',
    (orderId: Text, orderStatus: Integer) => ({
      order_id: text(orderId),
      order_status: asIs(orderStatus),
    }),
  ),

  // The order-content cards.
  orderDeliveryInfoSW: row('kuvar_c_x_orderpage_deliveryinfo_sw', (orderData: OrderData) => ({
    order_id: asIs(orderData?.orderId),
    order_status: asIs(orderData?.status),
  })),
  /** The receiving and base-information cards build the map themselves. */
  orderBaseInfoDeliveryEditCk: row('kuvar_c_x_orderpage_deliveryinfo_edit_ck', (params: TraceParams) => ({
    ...params,
  })),
  orderPickInfoShow: row(
    'kuvar_c_x_orderpage_take_meal_sw',
    (
      hasAmount: boolean,
      hasCash: Integer,
      hasCode: boolean,
      hasPurchasing: boolean,
      isPickUp: boolean,
      orderId: Text,
      orderStatus: Integer,
    ) => ({
      order_id: asIs(orderId),
      order_status: asIs(orderStatus),
      has_amount: flag(hasAmount),
      has_code: flag(hasCode),
      has_purchasing: flag(hasPurchasing),
      has_cash: int(hasCash),
      is_pick_up_service: flag(isPickUp),
    }),
  ),
  branchStateSwEvent: row(
    'kuvar_c_x_orderpage_branch_state_sw',
    (hasConfirmButton: boolean, isPickUp: boolean, orderId: Text, orderStatus: Integer) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
      is_pick_up_service: flag(isPickUp),
      // The key is spelled so on the receiving end.
      has_cofirm_button: flag(hasConfirmButton),
    }),
  ),
  branchStateCkEvent: row(
    'kuvar_c_x_orderpage_branch_state_ck',
    (isPickUp: boolean, orderId: Text, orderStatus: Integer) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
      is_pick_up_service: flag(isPickUp),
    }),
  ),
  confirmPopUpSwEvent: row(
    'kuvar_c_x_orderpage_confirm_popup_sw',
    (orderId: Text, orderStatus: Integer, source: Integer) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
      source: int(source),
    }),
  ),
  confirmPopUpCkEvent: row(
    'kuvar_c_x_orderpage_confirm_popup_ck',
    (orderId: Text, buttonType: Integer, source: Integer) => ({
      order_id: text(orderId),
      button_type: asIs(buttonType),
      source: int(source),
    }),
  ),
  branchTitleRuleCkEvent: row(
    'kuvar_c_x_orderpage_branch_rule_ck',
    (orderId: Text, orderStatus: Integer) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
    }),
  ),
  orderShopClick: row('kuvar_c_x_orderpage_shop_ck', (orderId: Text, orderStatus: Integer, shopId: Text) => ({
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
    shop_id: asIs(shopId),
  })),
  orderItemViewMoreClick: row(
    'kuvar_c_x_orderpage_item_view_more_ck',
    (orderId: Text, orderStatus: Integer, shopId: Text, buttonType: Integer) => ({
      order_id: asIs(orderId),
      order_status: asIs(orderStatus),
      shop_id: asIs(shopId),
      button_type: asIs(buttonType),
    }),
  ),
  orderSummaryInfoSeeMoreCK: row(
    'kuvar_c_x_orderpage_order_summary_details_ck',
    (wasExpanded: boolean, orderData: OrderData) => ({
      order_id: asIs(orderData?.orderId),
      order_status: asIs(orderData?.status),
      click_type: wasExpanded ? 2 : 1,
    }),
  ),
  orderOneMoreButtonSw: row('kuvar_c_x_orderpage_one_more_sw', (orderId: Text, orderStatus: Integer) => ({
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
  })),
  orderOneMoreButtonCk: row(
    'kuvar_c_x_orderpage_one_more_ck',
    (orderId: Text, orderStatus: Integer, shopId: Text) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
      shop_id: text(shopId),
    }),
  ),
  orderGetReceiptClick: row('kuvar_c_x_orderpage_get_receipt_ck', (orderId: Text, orderStatus: Integer) => ({
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
  })),

  // The recommended-shop card.
  orderDetailShopSW: row(
    'kuvar_c_x_orderdetail_shop_sw',
    (
      shopId: Text,
      orderId: Text,
      orderStatus: Integer,
      threshold: Text,
      deliveryTime: Text,
      etaCurrentOrder: Integer,
    ) => ({
      shop_id: text(shopId),
      order_id: asIs(orderId),
      order_status: asIs(orderStatus),
      free_delivery_fee_threshold: text(threshold),
      delivery_time: text(deliveryTime),
      eta_current_order: int(etaCurrentOrder),
    }),
  ),
  orderDetailShopCK: row(
    'kuvar_c_x_orderdetail_shop_ck',
    (shopId: Text, orderId: Text, orderStatus: Integer) => ({
      shop_id: text(shopId),
      order_id: asIs(orderId),
      order_status: asIs(orderStatus),
    }),
  ),
  orderDetailItemSW: row(
    'kuvar_c_x_orderdetail_item_sw',
    (shopId: Text, orderId: Text, orderStatus: Integer, itemId: Text) =>
      dishParams(shopId, orderId, orderStatus, itemId),
  ),
  orderDetailItemCK: row(
    'kuvar_c_x_orderdetail_item_ck',
    (shopId: Text, orderId: Text, orderStatus: Integer, itemId: Text) =>
      dishParams(shopId, orderId, orderStatus, itemId),
  ),
  orderDetailItemAddCK: row(
    'kuvar_c_x_orderdetail_item_add_ck',
    (shopId: Text, orderId: Text, orderStatus: Integer, itemId: Text) =>
      dishParams(shopId, orderId, orderStatus, itemId),
  ),

  // The order verification page.
  orderVerifySw: row('kuvar_c_x_order_verifying_sw', (orderId: Text) => ({ order_id: asIs(orderId) })),
  orderVerifyCK: row('kuvar_c_x_order_verifying_ck', (orderId: Text, buttonType: Integer) => ({
    order_id: asIs(orderId),
    button_type: asIs(buttonType),
  })),

  // Paying.
  orderPayingShow: row('kuvar_c_x_order_paying_sw', (orderId: Text, clientPayType: Integer) => ({
    order_id: text(orderId),
    client_pay_type: int(clientPayType),
  })),
  orderPayingTimeoutShow: row('kuvar_c_x_order_paying_timeout_sw', (orderId: Text) => ({
    order_id: text(orderId),
    client_pay_type: 0,
  })),
  orderPayingHelpTimeoutPageSW: row('kuvar_c_x_order_purchasing_timeout_button_sw', (orderId: Text) => ({
    order_id: text(orderId),
  })),
  orderPayingHelpButtonClick: row('kuvar_c_x_order_purchasing_timeout_help_button_ck', (orderId: Text) => ({
    order_id: text(orderId),
  })),
  payCallBackSwEvent: row(
    'kuvar_c_x_order_paying_callback_sw',
    (orderId: Text, success: boolean, errorCode: Integer, errorMessage: Text) => ({
      order_id: text(orderId),
      is_suc: flag(success),
      error_code: int(errorCode),
      error_msg: text(errorMessage),
    }),
  ),

  // The pay-success pop-up.
  orderPaySuccessPopSW: row(
    'kuvar_c_x_orderfinish_pop_sw',
    (orderId: Text, banners: readonly (CommonBannerItemModel | null)[] | null | undefined) => ({
      order_id: text(orderId),
      activity_info: bannerActivities(banners),
    }),
  ),
  orderPaySuccessPopBannerCK: row(
    'kuvar_c_x_orderfinish_pop_banner_ck',
    (orderId: Text, banner: CommonBannerItemModel | null | undefined) => ({
      order_id: text(orderId),
      activity_id: banner?.id ?? '',
      activity_url: text(banner?.url),
    }),
  ),
  orderPaySuccessFintechBankCardSW: row('kuvar_c_x_orderpage_fintech_bankcard_sw', (orderId: Text) => ({
    order_id: text(orderId),
  })),
  orderPaySuccessFintechBankCardCK: row('kuvar_c_x_orderpage_fintech_bankcard_ck', (orderId: Text) => ({
    order_id: text(orderId),
  })),

  // Completed orders and receipts.
  orderCompletedCardSW: row('kuvar_c_x_ordercompletecard_sw', (orderData: OrderData) => ({
    order_id: text(orderData?.orderId),
    arrival_status: int(orderData?.slowPayScene),
    delivery_method: int(orderData?.deliveryType),
    is_picking: int(orderData?.isPicking),
  })),
  orderCompletedCardCK: row(
    'kuvar_c_x_ordercompletecard_ck',
    (orderId: Text, arrivalStatus: Integer, deliveryMethod: Integer, buttonType: Integer) => ({
      order_id: text(orderId),
      arrival_status: int(arrivalStatus),
      delivery_method: int(deliveryMethod),
      button_type: asIs(buttonType),
    }),
  ),
  orderCompletedCommonSW: row('kuvar_c_x_ordercomplete_common_sw', (from: Integer, orderData: OrderData) => ({
    order_id: text(orderData?.orderId),
    from: int(from),
    order_status: int(orderData?.status),
    apply_status: int(orderData?.refundApplyInfo?.refundApplyStatus),
    is_pick_up_service: flag(orderData?.fulfillmentMode === 1),
    is_picking: int(orderData?.isPicking),
  })),
  orderCompletedCommonCK: row(
    'kuvar_c_x_ordercomplete_ck',
    (
      orderId: Text,
      from: Integer,
      buttonType: Integer,
      orderStatus: Integer,
      { applyStatus = 0 }: { applyStatus?: Int64 } = {},
    ) => ({
      order_id: asIs(orderId),
      from: asIs(from),
      button_type: asIs(buttonType),
      order_status: int(orderStatus),
      apply_status: applyStatus,
    }),
  ),
  orderCompletedReceiptDetailSW: row('kuvar_c_x_orderdetail_receiptdetail_sw', (orderData: OrderData) => ({
    order_id: text(orderData?.orderId),
    is_pick_up_service: flag(orderData?.fulfillmentMode === 1),
    is_picking: int(orderData?.isPicking),
  })),
  // The rating entry card of a delivered order; the status is 2 once rated, else 1.
  evaluationEntranceSwEvent: row(
    'kuvar_c_x_orderpage_evaluate_sw',
    (orderId: Text, orderStatus: Integer, from: Integer, evaluationStatus: Integer) => ({
      order_id: text(orderId),
      order_status: int(orderStatus),
      evaluation_from: int(from),
      evaluation_status: asIs(evaluationStatus),
    }),
  ),
  evaluationEntranceCkEvent: row(
    'kuvar_c_x_orderpage_evaluate_ck',
    (orderId: Text, orderStatus: Integer, from: Integer, evaluationStatus: Integer) => ({
      order_id: asIs(orderId),
      order_status: int(orderStatus),
      evaluation_from: int(from),
      evaluation_status: asIs(evaluationStatus),
    }),
  ),
  tipsCkEvent: row('kuvar_c_x_orderdetail_tip_ck', (orderId: Text, orderStatus: Integer) => ({
    order_id: text(orderId),
    order_status: int(orderStatus),
  })),

  // The order banners.
  orderBannerSW: row(
    'kuvar_c_x_orderdetail_banner_sw',
    (activityId: Text, orderId: Text, orderStatus: Integer, activityType: Integer, activityUrl: Text) =>
      bannerParams(activityId, orderId, orderStatus, activityType, activityUrl),
  ),
  orderBannerCK: row(
    'kuvar_c_x_orderdetail_banner_ck',
    (activityId: Text, orderId: Text, orderStatus: Integer, activityType: Integer, activityUrl: Text) =>
      bannerParams(activityId, orderId, orderStatus, activityType, activityUrl),
  ),
  orderShareCardSW: row('kuvar_c_x_orderdetail_share_card_sw', (activityId: Text) => ({
    activity_id: text(activityId),
  })),
  orderShareCardShareCK: row('kuvar_c_x_orderdetail_share_card_share_ck', () => ({})),

  // The rating pop-up.
  popSw: row(
    'kuvar_c_x_evaluation_pop_sw',
    (
      fromChannel: Integer,
      orderId: Text,
      riderId: Text,
      shopId: Text,
      pageName: Integer,
      fromPage: Integer,
    ) => ({
      order_id: text(orderId),
      rider_id: text(riderId),
      shop_id: text(shopId),
      from_channel: int(fromChannel),
      page_name: int(pageName),
      from_page: int(fromPage),
    }),
  ),
  popStarCk: row(
    'kuvar_c_x_evaluation_pop_star_ck',
    (starRating: Integer, orderId: Text, shopId: Text, fromPage: Integer) => ({
      order_id: text(orderId),
      shop_id: text(shopId),
      star_rating: int(starRating),
      from_page: int(fromPage),
    }),
  ),
  popTagCk: row(
    'kuvar_c_x_evaluation_pop_tag_ck',
    (
      orderId: Text,
      riderId: Text,
      shopId: Text,
      like: Integer,
      starRating: Integer,
      fromPage: Integer,
      fromChannel: Integer,
    ) => ({
      order_id: text(orderId),
      rider_id: text(riderId),
      shop_id: text(shopId),
      from_page: int(fromPage),
      is_like: int(like),
      star_rating: int(starRating),
      from_channel: int(fromChannel),
    }),
    { once: 'popTagCk' },
  ),
  popLickCk: row(
    'kuvar_c_x_evaluation_pop_like_ck',
    (orderId: Text, riderId: Text, fromPage: Integer) => ({
      order_id: text(orderId),
      rider_id: text(riderId),
      from_page: int(fromPage),
    }),
    { once: 'popLickCk' },
  ),
  popSubmitCk: row(
    'kuvar_c_x_evaluation_pop_submit_ck',
    (
      orderId: Text,
      riderId: Text,
      shopId: Text,
      courierTags: readonly Int64[] | null | undefined,
      like: Integer,
      starRating: Integer,
      fromPage: Integer,
      shopTags: readonly Int64[] | null | undefined,
      fromChannel: Integer,
    ) => ({
      order_id: text(orderId),
      rider_id: text(riderId),
      shop_id: text(shopId),
      evaluation_tag_courier: StringUtils.arrayToJsonString(courierTags),
      is_like: int(like),
      star_rating: int(starRating),
      from_page: int(fromPage),
      evaluation_tag_shop: StringUtils.arrayToJsonString(shopTags),
      from_channel: int(fromChannel),
    }),
  ),
  // The rider tip flows; "order_status" goes only for a known, non-negative status.
  orderDetailTipSW: row(
    'kuvar_c_x_orderdetail_tip_sw',
    (
      cartId: Text,
      shopId: Text,
      orderId: Text,
      channel: TipFeeEnterChannelType | null | undefined,
      orderStatus: Integer = -1,
    ) => ({
      cart_id: text(cartId),
      shop_id: text(shopId),
      order_id: text(orderId),
      from_channel: channelNumber(channel),
      ...knownStatus(orderStatus),
    }),
  ),
  orderTipPaymentCK: row(
    'kuvar_c_x_tip_payment_ck',
    (orderId: Text, channel: TipFeeEnterChannelType | null | undefined, orderStatus: Integer = -1) => ({
      from_channel: channelNumber(channel),
      order_id: text(orderId),
      ...knownStatus(orderStatus),
    }),
  ),
  orderTipSubmitCK: row(
    'kuvar_c_x_tip_submit_ck',
    (
      orderId: Text,
      isPercent: boolean,
      isManual: boolean,
      tipsNow: Integer,
      channel: TipFeeEnterChannelType | null | undefined,
      orderStatus: Integer = -1,
    ) => ({
      from_channel: channelNumber(channel),
      order_id: text(orderId),
      is_manual: isManual ? 2 : 1,
      tips_type: isPercent ? 2 : 1,
      tips_now: int(tipsNow),
      ...knownStatus(orderStatus),
    }),
  ),
};

/**
 * One map for the three item rows (shown, clicked, added), so that a change to it reaches all of
 * them together. The table above can name it because function declarations are hoisted; it runs
 * when a row is called or built.
 */
function dishParams(shopId: Text, orderId: Text, orderStatus: Integer, itemId: Text): TraceParams {
  // The absent values are mixed on purpose of the format: shop and item fall back to '', while
  // order id and status go out as null. Four nulls so give '', null, null and ''.
  return {
    shop_id: text(shopId),
    order_id: asIs(orderId),
    order_status: asIs(orderStatus),
    item_id: text(itemId),
  };
}

/**
 * Shared by the exposure and the click of an order banner, which therefore send the same five
 * parameters in the same order. The pay-success pop-up's banner click does not use it: it reads a
 * banner model and sends neither a status nor a type.
 */
function bannerParams(
  activityId: Text,
  orderId: Text,
  orderStatus: Integer,
  activityType: Integer,
  activityUrl: Text,
): TraceParams {
  // Here each absent value gets a filler, unlike in dishParams(): five nulls give '', '', 0, 0 and
  // ''. A status of 0 in these events can so mean that none was known.
  return {
    activity_id: text(activityId),
    order_id: text(orderId),
    order_status: int(orderStatus),
    activity_type: int(activityType),
    activity_url: text(activityUrl),
  };
}
