/** What a completed order's click events name as their button type (shared with its cards). */
export const OrderCompleteClickType = {
  OrderCompleteClickType_help: 1,
  OrderCompleteClickType_copy: 2,
  OrderCompleteClickType_orderAgain: 3,
  OrderCompleteClickType_shop: 4,
  OrderCompleteClickType_rule: 5,
} as const;

/** The completed order cards' own buttons, as their click events name them. */
export const OrderCompleteCardButtonType = {
  OrderCompleteCardButtonType_shoppingCart: 1,
  OrderCompleteCardButtonType_slowToPay: 2,
  OrderCompleteCardButtonType_IM: 3,
  OrderCompleteCardButtonType_phone: 4,
  OrderCompleteCardButtonType_tip: 5,
  OrderCompleteCardButtonType_openThirdNav: 6,
} as const;

/** Which layout of a completed order shows the rider card. */
export const OrderServerCompleteFromType = {
  OrderServerCompleteFromType_main: 1,
  OrderServerCompleteFromType_hero: 2,
} as const;

/** Where the completed order's bottom card sits. */
export enum EnterFrom {
  ORDER_COMPLETE_MAIN = 'ORDER_COMPLETE_MAIN',
  ORDER_HERO = 'ORDER_HERO',
}

/** How the shop page is opened from a completed order: from the shop's name, or to order again. */
export const BusinessPageSceneType = {
  BusinessPageSceneType_normal: 1,
  BusinessPageSceneType_noneMoreBtn: 2,
} as const;
