import { defineModel, field } from '../core';
import { OrderBtnsModel, buttonTap, type TapAction } from './order_buttons';

/** The status tip of the order map. */
export class Tip extends defineModel({
  statusDesc: field.text(),
  subStatusDesc: field.text(),
  countDown: field.int(),
}) {}

/** A bubble of the order map. */
export class Bubble extends defineModel({
  distanceRich: field.text(),
  etaRich: field.text(),
  title: field.text(),
}) {}

/** The inner paddings of the order map. */
export class MapPadding extends defineModel({
  top: field.int(),
  left: field.int(),
  bottom: field.int(),
  right: field.int(),
}) {}

/**
 * The data of the order map. Its writer's output is what the native map receives (with at most
 * one key added by the map handlers), so its keys and their order are a wire format.
 */
export class ComponentOrderMapData extends defineModel({
  tip: field.object(() => Tip),
  bubble: field.object(() => Bubble),
  riderId: field.text(),
  riderLat: field.double(),
  riderLng: field.double(),
  shopLat: field.double(),
  shopLng: field.double(),
  userLat: field.double(),
  userLng: field.double(),
  riderDesc: field.text(),
  mapPadding: field.object(() => MapPadding),
  shopBubble: field.object(() => Bubble),
}) {}

/** The tip bar above the card panel. */
export class OrderTipBarModel extends defineModel({
  title: field.text(),
  icon: field.text(),
}) {}

/** One step of the order's progress. */
export class ComponentOrderFlows extends defineModel({
  statusDesc: field.text(),
  highLight: field.bool(),
  statusTime: field.text(),
}) {}

/** The help line under the paying view. */
export class PayHelpData extends defineModel({
  content: field.text(),
  link: field.text(),
}) {}

/** One step of the receiving-code explanation. */
export class ComponentOrderPinHalfPageStep extends defineModel({
  title: field.text(),
  subtitle: field.text(),
  img: field.text(),
}) {}

/** The half page that explains the receiving code. */
export class ComponentOrderPinHalfPageDataModel extends defineModel({
  title: field.text(),
  steps: field.list(() => ComponentOrderPinHalfPageStep),
  btns: field.list(() => OrderBtnsModel),
}) {}

/** The content of the help sheet. */
export class HelperConfig extends defineModel({
  title: field.text(),
  btnList: field.list(() => OrderBtnsModel),
  more: field.object(() => OrderBtnsModel),
}) {}

/** The hint bubble of the help entrance. */
export class HelpFloatingConfig extends defineModel({
  isShow: field.bool(),
  content: field.text(),
}) {}

/** The help entrance of the title bar and the status card. */
export class HelperInfo extends defineModel({
  orderId: field.text(),
  status: field.int(),
  helpBtn: field.object(() => OrderBtnsModel),
  floatingConfig: field.object(() => HelpFloatingConfig),
  helpConfig: field.object(() => HelperConfig),
}) {}

/** The state of a refund application. */
export class RefundApplyInfo extends defineModel({
  refundApplyStatus: field.int(),
}) {}

/** A lock notice on a page element. */
export class WidgetLocker extends defineModel({
  active: field.int(),
  title: field.text(),
  content: field.text(),
  rightIcon: field.text(),
  leftIcon: field.text(),
  frequency: field.int(),
}) {}

/** The reporting record of an order's debt. */
export class BiData extends defineModel({
  arrears_order_status: field.int(),
}) {}

/** A tap on the help entrance: the help sheet when configured, otherwise the entrance button's own action. */
export type HelpEntranceTap = { kind: 'helpSheet'; config: HelperConfig } | TapAction;

export function helpEntranceTap(helper: HelperInfo): HelpEntranceTap | null {
  if (helper.helpConfig !== null) return { kind: 'helpSheet', config: helper.helpConfig };
  return helper.helpBtn === null ? null : buttonTap(helper.helpBtn);
}
