// The order page's components: the sheets and views the pages and cards show.
export {
  fillOrderComponentSlots,
  orderComponentSlots,
  resetOrderComponentSlots,
  type OrderComponentSlots,
  type OrderTrackingCardProps,
  type RatingGuideProps,
  type SecondTipFeeRequester,
} from './component_slots';
export {
  OrderCapturePaytipComponent,
  type OrderCapturePaytipComponentProps,
} from './order_capture_paytip_component';
export {
  OrderPaySuccessComponent,
  OrderPaySuccessViewModel,
  type OrderPaySuccessComponentProps,
} from './order_pay_success_component';
export { CardTimerNotifierModel, countDownParts } from './card_timer';
export {
  OrderTrackingComponent,
  REFRESH_ORDER_FLOW,
  type OrderTrackingComponentProps,
} from './order_tracking_component';
export { openHelpLink, openServerLink } from './server_links';
export { useMounted, useOnDispose } from './sheet_lifecycle';
export { OrderFaqComponent, type OrderFaqComponentProps } from './order_faq_component';
export { faqGridRows, resetReminderBlocks } from './faq_rules';
export {
  OrderModifyPhoneComponent,
  OrderModifyPhoneViewModel,
  PHONE_FORMATTERS,
  type OrderModifyPhoneComponentProps,
} from './order_modify_phone_component';
