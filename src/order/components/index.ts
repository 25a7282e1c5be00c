// The order page's components: the views the pages show by order state.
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
  inProgressSlots,
  type OrderOnProgressWidget,
  type PaySuccessSheetProps,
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
  type CompletedSlots,
  type EvaluateSuccessOverlayProps,
  type OrderFaqSheetProps,
  type RiderRatingDialogProps,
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
