import { cryptoLocalizationsDelegate, initCryptoConfig } from '../crypto';
import { linkPolicy } from '../foundation';
import { lazyWalletPage, registerWalletApp } from './wallet/wallet_registry';

/** The crypto wallet in the wallet app: its configuration, its texts and its routes, each page a chunk of its own. */
export function registerCryptoFeature(): void {
  const sellPage = lazyWalletPage(
    () => import('../crypto/pages/sell'),
    (page) => <page.SellKeyboardWidget />,
  );
  // The passenger host's own scheme, for its top-up deep link.
  linkPolicy.allowNativeSchemes('v5ari');
  registerWalletApp({
    initCryptoConfig,
    cryptoLocalizationsDelegate,
    pages: {
      '/kyc_policy_page': lazyWalletPage(
        () => import('../crypto/pages/policy'),
        (page) => <page.PolicyConfirmPage />,
      ),
      '/buy_bitcoin_keyBoard': lazyWalletPage(
        () => import('../crypto/pages/buy'),
        (page) => <page.BuyKeyboardWidget />,
      ),
      '/sell_bitcoin': sellPage,
      '/sell_bitcoin_keyBoard': sellPage,
      '/welcome_page': lazyWalletPage(
        () => import('../crypto/pages/welcome'),
        (page) => <page.WelcomeToBitcoinPage />,
      ),
      '/transaction_history': lazyWalletPage(
        () => import('../crypto/pages/transaction'),
        (page) => <page.TransactionHistoryPage />,
      ),
      '/account_under_review': lazyWalletPage(
        () => import('../crypto/pages/result'),
        (page) => <page.UnderReviewPage />,
      ),
    },
  });
}
