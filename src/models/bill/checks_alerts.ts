/**
 * What the checkout says to the user and checks before it creates an order: alert dialogs and
 * their buttons, the retention dialog of the back button, the toast, the pack's guide layer,
 * frequency limits, page-wide switches and the payment-check sections. Wire formats: the alert
 * and toast texts handed to the web layer, the stored frequency-limit record and the sections
 * given to the payment-check page.
 */
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelTypeError, defineModel, describeValue, field, isJsonObject } from '../core';
import { PopItemModel } from './popups';
import { ExtraData } from './coupon_extra';
import { FollowingInfoDataModel } from './delivery_shop';

/** One button of an alert, the retention dialog or the debt switch reminder. */
export class BtnListData extends defineModel({
  /** Button text in the retention dialog. */
  title: field.text(),
  /** Button text in the alert dialogs and the debt switch reminder. */
  desc: field.text(),
  /** Action addresses run on a tap in the retention dialog. */
  actions: field.textList(),
  /** Action name in the alert dialogs (`AlertAction`). */
  action: field.text(),
}) {}

/** A dialog shown with the bill ("alert") or when the payment channel needs attention ("payCheckAlert"). */
export class AlertData extends defineModel({
  /** See `AlertType`. */
  type: field.int(),
  /** For type 2, 101 and 102 make OK return to the shop page. */
  contentType: field.int(),
  title: field.text(),
  content: field.text(),
  img: field.text(),
  btnList: field.list(() => BtnListData),
  extra: field.object(() => ExtraData),
}) {}

/** The switch reminder of the unpaid-order reply's payment record. */
export class PayCheckAlertData extends defineModel({
  extra: field.object(() => ExtraData),
  type: field.int(),
  title: field.text(),
  content: field.text(),
  btnList: field.list(() => BtnListData),
}) {}

/** A frequency limit, and the record the checkout stores per limited item. */
export class Strategy extends defineModel({
  /** The window, in days. */
  cycle: field.int(),
  /** Shows allowed in one window. */
  num: field.int(),
  uniqueId: field.text(),
  /** Stored: start of the current window, milliseconds since the epoch. */
  mBeginShowTime: field.int(),
  /** Stored: shows counted in the current window. */
  mShowCount: field.int(),
}) {}

/** The retention dialog. */
export class RetainInfo extends defineModel({
  title: field.text(),
  content: field.text(),
  strategy: field.object(() => Strategy),
  /** Run each time the dialog is shown. */
  actions: field.textList(),
  /** Two entries: secondary then main; one: the only button; none: no dialog. */
  btnList: field.list(() => BtnListData),
}) {}

/** A composed interaction; "backBtn" runs when the user leaves the checkout. */
export class ComposeActionModel extends defineModel({
  identifier: field.text(),
  retainInfo: field.object(() => RetainInfo),
  /** Run in order when the interaction starts; none: the checkout closes at once. */
  actions: field.textList(),
}) {}

/** A toast. Built in code `needRefresh` and `type` are -1; a read gives 0 when absent. */
export class ToastModel extends defineModel({
  content: field.text(),
  /** 1: the shop page behind the checkout is refreshed after the toast. */
  needRefresh: field.int({ init: -1 }),
  strategy: field.object(() => Strategy),
  /** 3: the toast comes with `popItem`, shown later in the pop-up queue. */
  type: field.int({ init: -1 }),
  popItem: field.object(() => PopItemModel),
}) {}

/** The guide layer of the coupon-pack offer. */
export class GuideLayerModel extends defineModel({
  title: field.text(),
  icon: field.text(),
  imgUrl: field.text(),
  strategy: field.object(() => Strategy),
  /** Bill layer only: 0 no pack panel; 1 expanded when its strategy allows; else collapsed. */
  layerType: field.int(),
  followingInfo: field.object(() => FollowingInfoDataModel),
}) {}

/** Page-wide switches. */
export class IsValidationData extends defineModel({
  isShowCpfValidation: field.int(),
  /** Non-zero: delivery orders need the contact's first and last name. */
  fullNameSwitch: field.int(),
  /** 1: the new payment flow. */
  paymentRefactor: field.int(),
}) {}

/** One line of a payment-check card. */
export class BillCheckContentEntity extends defineModel({
  text: field.text(),
  icon: field.text(),
  /** Item count of the line (items card). */
  amount: field.int(),
}) {}

/** One card of a payment-check section; `type` is a bill component kind as text. */
export class BillCheckDataEntity extends defineModel({
  type: field.text(),
  content: field.list(() => BillCheckContentEntity),
}) {}

/** One section of the payment check. */
export class BillCheckListItemEntity extends defineModel({
  /** A section with an empty title is left out. */
  name: field.text(),
  data: field.list(() => BillCheckDataEntity),
}) {}

/** The alert types the checkout tells apart. */
export const AlertType = {
  reloadBill: 1,
  leaveCheckout: 2,
  cardError: 3,
  cardErrorOther: 4,
  confirmAddress: 5,
  payGuide: 7,
  payCheck: 100,
  soldOutForSlot: 110,
  slotGone: 111,
} as const;

/** The action names of an alert's buttons. */
export const AlertAction = {
  cashPay: 'cashPay',
  otherPay: 'otherPay',
  recommendPay: 'recommendPay',
  ok: 'ok',
  editAddress: 'editAddress',
  proceed: 'proceed',
  cancel: 'cancel',
} as const;

/**
 * Whether a bill alert shows a dialog at all: never without content; the card-error, address
 * and lost-slot dialogs need a button, the sold-out-slot dialog two.
 */
export function showsBillAlert(alert: AlertData): boolean {
  if (alert.content === null) return false;
  const buttons = alert.btnList?.length ?? 0;
  switch (alert.type) {
    case AlertType.cardError:
    case AlertType.cardErrorOther:
    case AlertType.confirmAddress:
    case AlertType.slotGone:
      return buttons > 0;
    case AlertType.soldOutForSlot:
      return buttons >= 2;
    default:
      return true;
  }
}

/** A toast without text shows nothing and does nothing else, its pop-up included. */
export function toastShows(toast: ToastModel | null): boolean {
  const content = toast?.content;
  return content !== null && content !== undefined && content !== '';
}

// Frequency-limit records live under a prefix of their own: a server-chosen id must never name
// another stored setting. The same prefix as the composed actions' records, so both read alike.
export const strategyKeyPrefix = 'compose_action_strategy.';

/** The storage key of a limit's record; null for an empty or missing `uniqueId`, which is not stored. */
export function strategyStorageKey(uniqueId: string | null | undefined): string | null {
  return uniqueId === null || uniqueId === undefined || uniqueId === ''
    ? null
    : `${strategyKeyPrefix}${uniqueId}`;
}

/** The stored text of a limit's record. */
export function strategyRecordText(strategy: Strategy): string {
  return encodeJson(strategy.toJson());
}

/** A stored record read back by the same reader; null for nothing stored. */
export function readStrategyRecord(text: string | null): Strategy | null {
  if (text === null || text === '') return null;
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new ModelTypeError(`expected a strategy record, got ${describeValue(json)}`);
  return Strategy.fromJson(json);
}

/** An untyped value cast to a limit: null passes, another type fails. */
export function asStrategy(value: unknown): Strategy | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Strategy) return value;
  throw new TypeError(`expected a Strategy, got ${describeValue(value)}`);
}
