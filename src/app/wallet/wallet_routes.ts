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
