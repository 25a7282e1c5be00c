/**
 * The food app's route tables: names and the pages they open, as plain data that imports nothing,
 * so that tools outside the engine (the browser tests) can walk every route.
 */

/** How a page receives its parameters: the map itself, or a bundle made from a copy of it. */
export type ParameterKind = 'map' | 'bundle';

export interface RouteEntry {
  readonly name: string;
  /** The page this route opens. */
  readonly page: string;
  readonly parameters: ParameterKind;
}

/** The business route table, in the order the names are compared. */
export const businessRouteTable: readonly RouteEntry[] = [
  { name: '/order_page', page: 'OrderPageProxy', parameters: 'bundle' },
  { name: '/user_feedback_page', page: 'UserFeedbackPage', parameters: 'map' },
  { name: '/user_feedback_mid_page', page: 'FeedbackMidPage', parameters: 'map' },
  { name: '/user_feedback_confirm_page', page: 'FeedbackConfirmPage', parameters: 'map' },
  { name: '/im_map_page', page: 'VommIMHomePage', parameters: 'map' },
  { name: '/evaluate_dialog_page', page: 'EvaluateDialogPage', parameters: 'map' },
  { name: '/order_second_tips_dialog_page', page: 'OrderSecondTipsDialogPage', parameters: 'map' },
  { name: '/bill_tip_page', page: 'TipFeePage', parameters: 'map' },
  { name: '/paying_check_page', page: 'PayCheckPage', parameters: 'map' },
  { name: '/bill_page', page: 'BillPage', parameters: 'bundle' },
  { name: '/bill_page_v2', page: 'BillPageV2', parameters: 'bundle' },
  { name: '/cart_in_shop_page', page: 'CartInShopPage', parameters: 'bundle' },
  { name: '/debt_detail_page', page: 'DebtDetailPage', parameters: 'map' },
  { name: '/debt_history_page', page: 'DebtHistoryPage', parameters: 'map' },
  { name: '/order_completed_bill_detail_page', page: 'OrderReceiptDetailPage', parameters: 'map' },
  { name: '/evaluate_page', page: 'EvaluatePage', parameters: 'bundle' },
  // Made without a completion callback and with its flag false.
  { name: '/evaluate_success_page', page: 'EvaluateSuccessPage', parameters: 'map' },
];

/** The second feature package's route table. */
export const feRouteTable: readonly RouteEntry[] = [
  { name: '/valid_coupon_list', page: 'ValidCouponListPage', parameters: 'map' },
  { name: '/invalid_coupon_list', page: 'InvalidCouponListPage', parameters: 'map' },
  { name: '/trending_list', page: 'TrendingListPage', parameters: 'map' },
];

/** Every route name the food app knows, for the link policy. */
export function foodRouteNames(): string[] {
  return [...businessRouteTable, ...feRouteTable].map((entry) => entry.name);
}
