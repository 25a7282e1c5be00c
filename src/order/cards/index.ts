// The order cards: which card shows a template in each list of the order pages, the channels the
// pages hand their cards, and the reuse of unchanged cards across polls.
export {
  OrderCard,
  hasOrderCard,
  holdsOrderCardPlace,
  loadEveryOrderCard,
  loadOrderCards,
  orderCardComponent,
  registerLazyOrderCard,
  registerOrderCard,
  resetOrderCards,
  useOrderCardsVersion,
  type CompletedLayout,
  type OrderCardComponent,
  type OrderCardList,
  type OrderCardLoader,
  type OrderCardListProps,
  type OrderCardProps,
  type OrderCardRole,
  type OrderCardRow,
  type TipBarAnimationNotifier,
} from './card_registry';
export { CardItemController } from './card_item_controller';
export { CompletedComponentController } from './completed_component_controller';
export { cardKeys, reuseUnchangedCards } from './stable_cards';
export { BOTTOM_CARD_TEMPLATES, OrderCardManager } from './order_card_manager';
export {
  BusinessPageSceneType,
  EnterFrom,
  OrderCompleteCardButtonType,
  OrderCompleteClickType,
  OrderServerCompleteFromType,
} from './completed_constants';
