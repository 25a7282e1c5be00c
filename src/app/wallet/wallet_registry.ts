import type { ReactNode } from 'react';
import { I18NHelper, type LocalizationsDelegate } from '../../foundation';
import type { NavigatorObserver } from '../../platform/navigator';
import type { LoadFailedLook } from '../../widgets';
import {
  lazyPage,
  popOrCloseContainerPage,
  type PageChunkFailure,
  type PageModuleLoader,
} from '../router/lazy_page';
import {
  walletAppRouteNames,
  walletRouteNames,
  walletRouterNames,
  type WalletAppRouteName,
} from './wallet_routes';

export { walletAppRouteNames, walletRouteNames, walletRouterNames, type WalletAppRouteName };

export enum WalletClientCountry {
  brazil = 'brazil',
  global = 'global',
}

export type WalletPageBuilder = () => ReactNode;

// The country the wallet's theme was set up for; its brand colours fill the failed-load page's button.
let themeCountry: WalletClientCountry = WalletClientCountry.global;

const BRAND_BUTTONS: Readonly<Record<WalletClientCountry, { background: string; color: string }>> = {
  [WalletClientCountry.brazil]: { background: 'linear-gradient(to right, #fff366, #ffc040)', color: '#000' },
  [WalletClientCountry.global]: { background: 'linear-gradient(to right, #ff7040, #ff8f40)', color: '#fff' },
};

/** A wallet page's failed view as the wallet's own failed views are: their picture, title and button. */
function walletLoadFailedLook(): LoadFailedLook {
  const brand = BRAND_BUTTONS[themeCountry];
  return {
    pictureSize: 126,
    title: { fontSize: 18, fontWeight: 700, padding: '0 16px' },
    subtitle: { fontSize: 14, marginTop: 4, padding: '0 16px' },
    button: {
      minWidth: 150,
      height: 40,
      padding: '0 20px',
      border: 'none',
      borderRadius: 20,
      backgroundImage: brand.background,
      color: brand.color,
      fontFamily: 'inherit',
      fontSize: 16,
      fontWeight: 700,
    },
    gaps: [20, 30],
  };
}

// The wallet's pages read the wallet's texts and look, and back pops to the wallet page below.
const walletPageFailure: PageChunkFailure = {
  leave: popOrCloseContainerPage,
  texts: () => ({
    title: I18NHelper.translate('Fintech_Network_error_message'),
    subtitle: '',
    retry: I18NHelper.translate('Empty_action_title_retry'),
    back: I18NHelper.translate('customer_common_back'),
  }),
  wallet: walletLoadFailedLook,
};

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
  return lazyPage(load, build, walletPageFailure);
}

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
  const { initWalletTheme } = filled;
  const theme =
    initWalletTheme === undefined
      ? {}
      : {
          initWalletTheme: (country: WalletClientCountry) => {
            themeCountry = country;
            initWalletTheme(country);
          },
        };
  parts = { ...parts, ...filled, ...theme, pages: { ...parts.pages, ...filled.pages } };
}

export function walletAppParts(): WalletAppParts {
  return parts;
}

/** Empties every slot (tests). */
export function resetWalletApp(): void {
  parts = {};
  themeCountry = WalletClientCountry.global;
}
