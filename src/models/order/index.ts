export {
  ComponentCardModel,
  ComponentModel,
  LayoutModel,
  OrderInfoModel,
  OrderInfoModelList,
} from './order_batch';
export {
  ComponentOrderDataModel,
  OrderStatus,
  defaultPollPeriodSeconds,
  drawsRiderAtShop,
  followsRider,
  isOrderInProgress,
  opensNewOrderPage,
  pollPeriodSeconds,
} from './order_data';
export {
  BottomLink,
  OrderBtnDataModel,
  OrderBtnsModel,
  ShowList,
  bottomLinkTap,
  buttonTap,
  type TapAction,
} from './order_buttons';
export {
  BiData,
  Bubble,
  ComponentOrderFlows,
  ComponentOrderMapData,
  ComponentOrderPinHalfPageDataModel,
  ComponentOrderPinHalfPageStep,
  HelpFloatingConfig,
  HelperConfig,
  HelperInfo,
  MapPadding,
  OrderTipBarModel,
  PayHelpData,
  RefundApplyInfo,
  Tip,
  WidgetLocker,
  helpEntranceTap,
  type HelpEntranceTap,
} from './order_records';
export {
  cardModelOf,
  cardTemplateRows,
  readCardData,
  registerCardModel,
  type CardTemplateKind,
  type CardTemplateRow,
} from './card_templates';
export { XPanelContainerPlugin, type HitFrame, type XPanelHeights } from './xpanel_container_plugin';
export * from './single_order';
// Its shop, coupon and add-on classes share their names with other models'.
export * as singleOrder from './single_order_models';
export * from './feed_order_cards';
export * from './paying_order_info';
export * from './server_subject_card';
// The order server models' WordChain; the completed-order models' class of that name is another.
export { WordChain } from './server_subject_card';
export * from './server_status_card';
export * from './receiving_cards';
// Its ShowList is the pick-up figure, distinct from the labelled row exported above.
export * from './pick_up_info';
export { ShowList as PickUpShowList } from './pick_up_info';
export * from './base_and_branch_info';
export * from './benefit_ribbon';
export * from './shop_items';
export * from './completed_order_cards';
// The completed-order link; the order server models' WordChain above is another class.
export { WordChain as CompletedOrderWordChain } from './completed_order_cards';
export * from './receipt_cards';
export * from './recommend_cards';
export * from './abnormal_info';
export * from './abnormal_notice';
export * from './compensation_faq_debt';
