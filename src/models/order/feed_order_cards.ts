/**
 * The records of the order data that serve the native side: the order's cards in the order list
 * and the home feed, the shop, the picker and the courier with their contact settings. No page
 * here reads them; the order data's writer sends them to the native order service, so their
 * writers fix what native receives. Plain records: no text form. Chat credentials, phones and
 * names are marked secret all the same, so no text form that holds them can show them.
 */
import { defineModel, field } from '../core';

const secret = { secret: true } as const;
import { ProcessBarModel } from './server_status_card';

/** The order's card in the native order list feed. */
export class FeedOrderListCardInfo extends defineModel({
  etaDesc: field.text(),
  statusDesc: field.text(),
  statusIcon: field.text(),
  scheduleList: field.list(() => ProcessBarModel),
  statusTimeDesc: field.text(),
  scene: field.int(),
  showType: field.int(),
  content: field.text(),
}) {}

/** One notice of the home feed card. */
export class TipsData extends defineModel({
  type: field.int(),
  icon: field.text(),
  msgHighLight: field.text(),
  url: field.text(),
  isAbnormal: field.int(),
  msgStyle: field.int(),
}) {}

/** The order's card in the native home feed. */
export class FeedOrderCardInfo extends defineModel({
  statusTimeDesc: field.text(),
  statusTimeDescRich: field.text(),
  intlSubDesc: field.text(),
  statusShortDesc: field.text(),
  statusDesc: field.text(),
  statusSubShortDesc: field.text(),
  userTakeCountDown: field.int(),
  scene: field.int(),
  tips: field.list(() => TipsData),
}) {}

/** The shop, with its contact settings. */
export class ShopInfo extends defineModel({
  shopId: field.text(),
  shopName: field.text(),
  logoImg: field.text(),
  poi: field.text(),
  lat: field.double(),
  lng: field.double(),
  phone: field.text(secret),
  cityId: field.int(),
  isOpenIm: field.int(),
  callPhoneProtected: field.int(),
  callPhone: field.text(secret),
  bUid: field.text(),
  shopIMName: field.text(),
  shopImSecret: field.text(secret),
}) {}

/** The person who picks the order's items. */
export class PickerInfo extends defineModel({
  pickerId: field.text(),
  uid: field.text(),
  phone: field.text(secret),
  callingCode: field.text(),
  name: field.text(secret),
  imSecret: field.text(secret),
  headImg: field.text(),
  iMName: field.text(),
  isOpenIM: field.int(),
  isOpenPhone: field.int(),
  isPhoneProtected: field.int(),
}) {}

/** The courier. */
export class DeliveryInfo extends defineModel({
  riderUid: field.text(),
  riderImg: field.text(),
  riderPhone: field.text(secret),
  riderIMName: field.text(),
  riderPhoneProtected: field.int(),
  isShowPhoneEntrance: field.int(),
  imSecret: field.text(secret),
}) {}
