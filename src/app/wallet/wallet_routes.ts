/**
 * The wallet app's route names and the pages they open, as plain data that imports nothing, so
 * that tools outside the engine (the browser tests) can walk every route.
 */

/** The wallet app's own routes, then (added after them) the wallet's route map. */
export const walletAppRouteNames = [
  '/kyc_policy_page',
  '/buy_bitcoin_keyBoard',
  '/sell_bitcoin',
  '/sell_bitcoin_keyBoard',
  '/welcome_page',
  '/transaction_history',
  '/account_under_review',
  '/sms_verify',
  '/login_index',
] as const;

export type WalletAppRouteName = (typeof walletAppRouteNames)[number];

/** The wallet's route map's names: top-up main, Boleto, Pix transfer, country selection. */
export const walletRouterNames = [
  '/wallet_topup_main',
  '/wallet_topup_boleto',
  '/pix_transfer',
  '/wallet_country_selection',
] as const;

/** Every route name of the wallet app. */
export function walletRouteNames(): string[] {
  return [...walletAppRouteNames, ...walletRouterNames];
}

/** The page each wallet route opens. */
export const walletRoutePages: Readonly<
  Record<WalletAppRouteName | (typeof walletRouterNames)[number], string>
> = {
  '/kyc_policy_page': 'PolicyConfirmPage',
  '/buy_bitcoin_keyBoard': 'BuyKeyboardWidget',
  '/sell_bitcoin': 'SellKeyboardWidget',
  '/sell_bitcoin_keyBoard': 'SellKeyboardWidget',
  '/welcome_page': 'WelcomeToBitcoinPage',
  '/transaction_history': 'TransactionHistoryPage',
  '/account_under_review': 'UnderReviewPage',
  '/sms_verify': 'CodeInputPage',
  '/login_index': 'LoginPage',
  '/wallet_topup_main': 'TopUpMainPage',
  '/wallet_topup_boleto': 'TopUpBoletoPage',
  '/pix_transfer': 'TopUpPixPage',
  '/wallet_country_selection': 'CountrySelectionPage',
};
