import { registerCryptoFeature } from './crypto_registrations';
import { registerSignInFeature } from './signin_registrations';
import { registerWalletFeature } from './wallet_registrations';

/**
 * The wallet app's registrations: the sign-in module's, the crypto wallet's and the wallet's. Only
 * the wallet app reads them, so they come with its chunk and run as it starts, after the feature
 * layer's: the food roads load nothing of the wallet app.
 */
export function registerWalletAppFeatures(): void {
  registerSignInFeature();
  registerCryptoFeature();
  registerWalletFeature();
}
