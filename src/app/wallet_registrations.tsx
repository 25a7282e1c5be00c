import { WalletFluxa, WalletRouterName, WalletRouterObserver } from '../wallet';
import {
  registerWalletApp,
  lazyWalletPage,
  WalletClientCountry,
  type WalletPageBuilder,
} from './wallet/wallet_registry';

/** The wallet's route map: each page in a chunk of its own, fetched when its route first opens. */
export function walletRouterMap(): Map<string, WalletPageBuilder> {
  return new Map<string, WalletPageBuilder>([
    [
      WalletRouterName.topUpMain,
      lazyWalletPage(
        () => import('../wallet/pages/top_up_main'),
        (page) => <page.TopUpMainPage />,
      ),
    ],
    [
      WalletRouterName.topUpBoleto,
      lazyWalletPage(
        () => import('../wallet/pages/boleto'),
        (page) => <page.TopUpBoletoPage />,
      ),
    ],
    [
      WalletRouterName.topUpPixTransfer,
      lazyWalletPage(
        () => import('../wallet/pages/pix_transfer'),
        (page) => <page.TopUpPixPage />,
      ),
    ],
    [
      WalletRouterName.countrySelection,
      lazyWalletPage(
        () => import('../wallet/pages/country_selection'),
        (page) => <page.CountrySelectionPage />,
      ),
    ],
  ]);
}

/** The wallet and top-up pages in the wallet app: the theme set-up, the route observer and the route map. */
export function registerWalletFeature(): void {
  const routerMap = walletRouterMap();
  registerWalletApp({
    initWalletTheme: (country) =>
      WalletFluxa.instance.initWalletTheme(country === WalletClientCountry.brazil ? 'brazil' : 'global'),
    walletRouterObserver: () => WalletRouterObserver.instance,
    walletRouterMap: () => routerMap,
  });
}
