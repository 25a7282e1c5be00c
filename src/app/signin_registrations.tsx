import { clearLoginTracerDelegate } from '../signin';
import { lazyWalletPage, registerWalletApp } from './wallet/wallet_registry';

/** The sign-in module's wallet routes, each in a chunk of its own: the login index and the pay-logout code check. */
export function registerSignInFeature(): void {
  registerWalletApp({
    pages: {
      '/login_index': lazyWalletPage(
        () => import('../signin/pages/login'),
        (page) => <page.LoginPage />,
      ),
      '/sms_verify': lazyWalletPage(
        () => import('../signin/pages/pay_logout'),
        (page) => <page.PayLogoutCodePage />,
      ),
    },
    clearLoginTracerDelegate,
  });
}
