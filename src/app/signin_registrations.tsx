import { clearLoginTracerDelegate } from '../signin';
import { lazyWalletPage, registerWalletApp } from './wallet/wallet_registry';

/** The sign-in module's wallet route: the login index, in a chunk of its own. */
export function registerSignInFeature(): void {
  registerWalletApp({
    pages: {
      '/login_index': lazyWalletPage(
        () => import('../signin/pages/login'),
        (page) => <page.LoginPage />,
      ),
    },
    clearLoginTracerDelegate,
  });
}
