import type { ReactNode } from 'react';
import type { LocalizationsDelegate } from '../../foundation';
import type { NavigatorObserver } from '../../platform/navigator';
import { lazyPage, type PageModuleLoader } from '../router/lazy_page';

export enum WalletClientCountry {
  brazil = 'brazil',
  global = 'global',
}

export function walletClientCountryText(country: WalletClientCountry): string {
  return `WalletClientCountry.${country}`;
}

export type WalletPageBuilder = () => ReactNode;

/**
 * A wallet page that lives in a chunk of its own, fetched when its route first opens; it goes where
 * any page builder goes (`pages`, `walletRouterMap`):
 *
 *     registerWalletApp({
 *       pages: { '/welcome_page': lazyWalletPage(() => import('../crypto/pages/welcome'), (page) => <page.WelcomeToBitcoinPage />) },
 *     });
 */
export function lazyWalletPage<M>(
  load: PageModuleLoader<M>,
  build: (module: M) => ReactNode,
): WalletPageBuilder {
  return lazyPage(load, build);
}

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

/**
 * What the wallet app's root takes from the wallet, crypto-wallet and sign-in subsystems. Each
 * fills its slots; an empty slot is skipped, and a route without a page shows a placeholder.
 */
export interface WalletAppParts {
  /** Prepares the wallet UI kit's theme for the country (the wallet entry's theme set-up). */
  readonly initWalletTheme?: (country: WalletClientCountry) => void;
  /** The crypto wallet's configuration. */
  readonly initCryptoConfig?: () => Promise<void>;
  /** The crypto wallet's texts. */
  readonly cryptoLocalizationsDelegate?: () => LocalizationsDelegate<unknown>;
  /** The wallet's shared route observer. */
  readonly walletRouterObserver?: () => NavigatorObserver;
  /** The wallet's route map; it replaces routes of the same name. */
  readonly walletRouterMap?: () => ReadonlyMap<string, WalletPageBuilder>;
  /** Clears the sign-in tracer's delegate, before the sign-in entry page opens. */
  readonly clearLoginTracerDelegate?: () => void;
  /** The pages of the wallet app's own routes; "/sms_verify" gets a new code-input logic each time. */
  readonly pages?: Partial<Record<WalletAppRouteName, WalletPageBuilder>>;
}

let parts: WalletAppParts = {};

/** Fills slots; pages are merged, other slots replaced. */
export function registerWalletApp(filled: WalletAppParts): void {
  parts = { ...parts, ...filled, pages: { ...parts.pages, ...filled.pages } };
}

export function walletAppParts(): WalletAppParts {
  return parts;
}

/** Empties every slot (tests). */
export function resetWalletApp(): void {
  parts = {};
}
