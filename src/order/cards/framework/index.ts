// The card framework of the order pages: the old page's card base and its page-to-card channel,
// the completed-order card base with its fee row, dialog announcements and the new page's heights.
// Card areas import it directly; it is not part of `src/order/cards/index.ts`, which the start-up
// reaches and which must stay small.
export { CardStateBase } from './card_state_base';
export {
  CARD_PADDING,
  OrderBaseCardState,
  orderCardDecoration,
  pageParam,
  type OrderBaseCardProps,
} from './order_base_card';
export {
  ExpandType,
  OrderBaseCompleteCardState,
  OrderCompletedCommonInfoWidget,
  openBusinessPage,
  type OrderBaseCompleteCardProps,
  type OrderCompletedCommonInfoWidgetProps,
} from './order_base_complete_card';
export { OrderCommonDialog, SHOW_DIALOG_NOTIFY_XPANEL } from './order_common_dialog';
export { OrderDimenConst } from './order_dimen_const';
