// Which card shows each template in each list of the order pages. Every card is a chunk of its
// own, fetched when a reply names its template: this table is all a page loads up front.
import { OrderAbnormalInfoCardModel, abnormalCardVariant } from '../../models';
import { registerLazyOrderCard } from './card_registry';

// Registering runs no import: the loader is wrapped in a FirstUse and called once an order names
// the template or every card is asked for. The key is list, role and template together, so a
// second entry for 'oldColumn', 'card' and 'Tem-OrderComment' would throw while this module loads.
// The list name also fixes the props the component must accept; the registry casts that type away
// afterwards, so this call is where the compiler matches card to list.
registerLazyOrderCard('oldColumn', 'Tem-OrderComment', async () => ({
  component: (await import('./comment/order_comment_card')).OrderCommentCard,
}));

registerLazyOrderCard('completed', 'Tem-OrderHeader', async () => ({
  component: (await import('./completed/order_complete_shop_info_card')).OrderCompleteShopInfoCard,
}));
registerLazyOrderCard('completed', 'Tem-OrderItem', async () => ({
  component: (await import('./completed/order_complete_dishes_info_card')).CompletedDishesCard,
}));
// The same list and template as the entry above, kept apart by the role: without it the key would
// repeat and the registration would throw. An order that names 'Tem-OrderItem' makes
// loadOrderCards look up both roles, so both modules are fetched. Only the 'card' role decides
// whether the template holds a place in the list.
registerLazyOrderCard(
  'completed',
  'Tem-OrderItem',
  async () => ({
    component: (await import('./completed/order_complete_shop_info_card')).OrderClipboardCard,
  }),
  { role: 'clipboard' },
);
registerLazyOrderCard('completed', 'Tem-OrderBriefHeader', async () => ({
  component: (await import('./completed/order_completed_brief_cards')).OrderCompletedBriefHeaderCard,
}));
registerLazyOrderCard('completed', 'Tem-OrderBriefBottom', async () => ({
  component: (await import('./completed/order_completed_brief_cards')).OrderCompletedBriefBottomCard,
}));
// Shares its component with 'Tem-OrderBriefBottom'. Each template still needs an entry of its own,
// as the lookup matches the template string exactly.
registerLazyOrderCard('completed', 'Tem-OrderBottom', async () => ({
  component: (await import('./completed/order_completed_brief_cards')).OrderCompletedBriefBottomCard,
}));
registerLazyOrderCard('receipt', 'Tem-OrderReceiptHeader', async () => ({
  component: (await import('./completed/order_receipt_cards')).OrderBillReceiptHeaderCard,
}));
// The dishes module serves two lists through different exports, because the receipt list passes
// only headHeight on top of the card and the order data, while the completed list also passes its
// controller, layout and click handler.
registerLazyOrderCard('receipt', 'Tem-OrderItem', async () => ({
  component: (await import('./completed/order_complete_dishes_info_card')).ReceiptDishesCard,
}));
registerLazyOrderCard('receipt', 'Tem-OrderReceiptBaseInfo', async () => ({
  component: (await import('./completed/order_receipt_cards')).OrderBillReceiptBaseInfoCard,
}));

registerLazyOrderCard('newUpper', 'Tem-OrderAbnormalNotice', async () => ({
  component: (await import('./exception/notice/order_abnormal_notice_card')).OrderAbnormalNoticeCard,
}));
registerLazyOrderCard('newBottom', 'Tem-OrderReceiveNotice', async () => ({
  component: (await import('./exception/receive/order_receive_notice_card')).OrderReceiveNoticeCard,
}));
// Statuses 11 to 13 are unpaid amounts, with a variant of their own.
registerLazyOrderCard('oldColumn', 'Tem-OrderAbnormalInfo', async () => {
  // Both variants are taken from the module before the row is returned, because pick runs during
  // rendering and has to answer at once, without a promise.
  const { OrderAbnormalInfoCardNew, OrderAbnormalInfoCardV2 } =
    await import('./exception/abnormal_info/order_abnormal_info_cards');
  return {
    // Called again at each lookup, so a later reply whose data changes variant switches the
    // component without another fetch. The instanceof test comes first because abnormalCardVariant
    // needs that model; data of another class falls through to OrderAbnormalInfoCardNew. Neither
    // branch gives null, so once loaded this card keeps its place in the list.
    pick: (card) =>
      card.data instanceof OrderAbnormalInfoCardModel && abnormalCardVariant(card.data) === 'debt'
        ? OrderAbnormalInfoCardV2
        : OrderAbnormalInfoCardNew,
  };
});
registerLazyOrderCard('oldColumn', 'Tem-OrderCompensation', async () => ({
  component: (await import('./exception/remedy/order_compensation_card')).OrderCompensationCard,
}));
registerLazyOrderCard('oldColumn', 'Tem-OrderFAQ', async () => ({
  component: (await import('./exception/remedy/order_faq_card')).OrderFaqCardNew,
}));
registerLazyOrderCard('completed', 'Tem-OrderRefundApplyInfo', async () => ({
  component: (await import('./exception/refund/order_refund_apply_info_card')).OrderRefundApplyInfoCard,
}));
// A cancelled order's template leads to the same card as the refund application above. An order
// that names both gets two separate entries, each with its own fetch state.
registerLazyOrderCard('completed', 'Tem-OrderCancelInfo', async () => ({
  component: (await import('./exception/refund/order_refund_apply_info_card')).OrderRefundApplyInfoCard,
}));

registerLazyOrderCard('newBottom', 'Tem-OrderReceivingInfo', async () => ({
  component: (await import('./info/order_receiving_info_card')).OrderReceivingInfoCard,
}));
registerLazyOrderCard('oldColumn', 'Tem-OrderBaseInfo', async () => ({
  component: (await import('./info/order_base_info_card')).OrderBaseInfoCard,
}));
registerLazyOrderCard('oldColumn', 'Tem-OrderBranchInfo', async () => ({
  component: (await import('./info/order_branch_info_card')).OrderBranchInfoCard,
}));
registerLazyOrderCard('oldColumn', 'Tem-OrderPickInfo', async () => ({
  component: (await import('./info/order_pick_info_card')).OrderPickInfoCard,
}));
registerLazyOrderCard('oldColumn', 'Tem-OrderReceiptBaseInfo', async () => ({
  component: (await import('./info/order_invoice_card')).OrderInvoiceCard,
}));

registerLazyOrderCard('oldColumn', 'Tem-OrderServerStatus', async () => ({
  component: (await import('./progress/order_service_status_card')).OrderServiceStatusCard,
}));
// The template also has an 'oldColumn' entry with another component. loadOrderCards looks only in
// the lists it is given, so a page that asks for 'newUpper' alone does not fetch the old column's
// card.
registerLazyOrderCard('newUpper', 'Tem-OrderServerStatus', async () => ({
  component: (await import('./progress/order_service_status_card_v2')).OrderServiceStatusCardV2,
}));

registerLazyOrderCard('newBottom', 'Tem-RecommendShop', async () => ({
  component: (await import('./promo/order_recommend_shop_card')).OrderRecommendShopCard,
}));
registerLazyOrderCard('newBottom', 'Tem-OrderBanner', async () => ({
  component: (await import('./promo/order_banner_card_v2')).OrderBannderCardV2,
}));
registerLazyOrderCard('oldColumn', 'Tem-OrderBanner', async () => ({
  component: (await import('./promo/order_banner_card')).OrderBannerCard,
}));

registerLazyOrderCard('newBottom', 'Tem-OrderItem', async () => ({
  component: (await import('./shop/order_items_info_card')).OrderItemsInfoCard,
}));
registerLazyOrderCard('oldColumn', 'Tem-OrderItem', async () => ({
  component: (await import('./shop/order_shop_info_card')).OrderShopInfoCard,
}));

registerLazyOrderCard('oldColumn', 'Tem-SecondTipFeeInfo', async () => ({
  component: (await import('./tips/order_tips_card')).OrderTipsCard,
}));
registerLazyOrderCard('oldColumn', 'Tem-BenefitRibbonList', async () => ({
  component: (await import('./ribbon/order_ribbon_card')).OrderRibbonCard,
}));

registerLazyOrderCard('oldColumn', 'Tem-OrderServerSubject', async () => ({
  component: (await import('./server/order_server_card')).OrderServerCard,
}));
// This template differs from the old column's 'Tem-OrderServerSubject' by its suffix, and the
// table has no 'oldColumn' entry for it. The completed list below maps the same template to a
// different component, with that list's own props.
registerLazyOrderCard('newBottom', 'Tem-OrderServerSubjectV2', async () => ({
  component: (await import('./server/ongoing/order_ongoing_server_card')).OrderOngoingServerContainerCard,
}));
registerLazyOrderCard('completed', 'Tem-OrderServerSubjectV2', async () => ({
  component: (await import('./server/order_server_v2_card')).OrderServerV2Card,
}));
