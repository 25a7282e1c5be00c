// The order page's components: the sheets and views the pages and cards show. A sheet fetched on
// first use (the paid order's, the help sheet) is offered by its opener and its props' type only:
// its own module stays a chunk of its own.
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
export type { OrderPaySuccessComponentProps } from './order_pay_success_component';
export { showOrderPaySuccessSheet } from './pay_success_sheet';
export { CardTimerNotifierModel, countDownParts } from './card_timer';
export {
  OrderTrackingComponent,
  REFRESH_ORDER_FLOW,
  type OrderTrackingComponentProps,
} from './order_tracking_component';
export { openHelpLink, openServerLink } from './server_links';
export { useOnDispose } from './sheet_lifecycle';
export type { OrderFaqComponentProps } from './order_faq_component';
export { showOrderFaqSheet } from './order_faq_sheet';
export {
  OrderModifyPhoneComponent,
  OrderModifyPhoneViewModel,
  PHONE_FORMATTERS,
  type OrderModifyPhoneComponentProps,
} from './order_modify_phone_component';
export {
  HERO_ANIMATION_RATIO,
  OrderHeroComponent,
  heroHeight,
  heroStyleFor,
  type OrderHeroComponentProps,
} from './order_hero_component';

// The views the pages show by order state.
export {
  OrderPayingComponent,
  PAYING_REFRESH_MS,
  PAYING_REFRESH_TICKS,
  type OrderPayingComponentProps,
} from './paying/order_paying_component';
export { AbsStillVerifyViewModel, payingWebLink } from './paying/still_verify_view_model';
export {
  OrderOnProgressComponent,
  OrderOnProgressState,
  ongoingSlideIndicatorOffset,
  ongoingTipBarOffset,
} from './in_progress/order_on_progress_component';
export {
  OrderOnProgressViewModel,
  type OrderOnProgressWidget,
} from './in_progress/order_on_progress_view_model';
export { TipBarAnimationController } from './in_progress/tip_bar_animation_controller';
export {
  MAP_RESET_WINDOW_MS,
  inProgressLayout,
  type BottomCardEntry,
  type InProgressLayout,
} from './in_progress/in_progress_layout';
export {
  NewOrderCompletedComponent,
  OrderCompletedComponent,
  type NewOrderCompletedComponentProps,
  type OrderCompletedComponentProps,
} from './completed/order_completed_component';
export {
  OrderCompletedMainComponent,
  fromOf,
  openHelpButtonLink,
} from './completed/order_completed_main_component';
export { OrderCompletedHeroComponent } from './completed/order_completed_hero_component';
export {
  HERO_TEMPLATES,
  MAIN_TEMPLATES,
  OrderCardControllerDispatch,
  RECEIPT_TEMPLATES,
} from './completed/card_dispatch';
export {
  completedSlots,
  loadSecondTipsSheet,
  type CompletedSlots,
  type SecondTipsSheetProps,
} from './completed/completed_slots';
export {
  RIDER_RATING_OFFERED_PREFIX,
  decideHero,
  headOpacityAt,
  isHeroWindowOpen,
  riderRatingOffered,
} from './completed/completed_decisions';
export { COMPLETED_ICONS, CircleIconButton, PlainIconButton } from './completed/completed_pieces';
