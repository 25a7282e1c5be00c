import type { ReactNode } from 'react';
import { cryptoLocalizationsDelegate, initCryptoConfig } from '../crypto';
import { linkPolicy } from '../foundation';
import { FirstUse, type PageModuleLoader } from '../platform/navigator';
import { lazyWalletPage, registerWalletApp, type WalletPageBuilder } from './wallet/wallet_registry';

/** The crypto wallet in the wallet app: its configuration, its texts and its routes, each page a chunk of its own. */
export function registerCryptoFeature(): void {
  // The crypto wallet's start, run by the wallet app's start-up: one that failed (its chunk did not
  // come) runs again as a crypto page opens, and its failed view's retry runs it again too.
  const start = new FirstUse(initCryptoConfig);
  const cryptoPage = <M,>(load: PageModuleLoader<M>, build: (module: M) => ReactNode): WalletPageBuilder =>
    lazyWalletPage(async () => {
      await start.get();
      return load();
    }, build);
  const sellPage = cryptoPage(
    () => import('../crypto/pages/sell'),
    (page) => <page.SellKeyboardWidget />,
  );
  // The passenger host's own scheme, for its top-up deep link.
  linkPolicy.allowNativeSchemes('v5ari');
  registerWalletApp({
    initCryptoConfig: () => start.get(),
    cryptoLocalizationsDelegate,
    pages: {
      '/kyc_policy_page': cryptoPage(
        () => import('../crypto/pages/policy'),
        (page) => <page.PolicyConfirmPage />,
      ),
      '/buy_bitcoin_keyBoard': cryptoPage(
        () => import('../crypto/pages/buy'),
        (page) => <page.BuyKeyboardWidget />,
      ),
      '/sell_bitcoin': sellPage,
      '/sell_bitcoin_keyBoard': sellPage,
      '/welcome_page': cryptoPage(
        () => import('../crypto/pages/welcome'),
        (page) => <page.WelcomeToBitcoinPage />,
      ),
      '/transaction_history': cryptoPage(
        () => import('../crypto/pages/transaction'),
        (page) => <page.TransactionHistoryPage />,
      ),
      '/account_under_review': cryptoPage(
        () => import('../crypto/pages/result'),
        (page) => <page.UnderReviewPage />,
      ),
    },
  });
}
