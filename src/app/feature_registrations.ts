import './i18n/business_translations';
import { clearLoginTracerDelegate, signInWalletPages } from '../signin';
import { registerWalletApp } from './wallet/wallet_registry';

/**
 * Where the feature subsystems hand the start-up what it runs for them, before any road starts:
 * their native services, managers and repositories (`registerBusinessStartUp`), the pages of the
 * food routes (`registerMapPage`, `registerBundlePage`) and the wallet app's parts
 * (`registerWalletApp`). Until a subsystem is built, its slots stay empty and its routes show
 * placeholders.
 */
export function registerFeatures(): void {
  registerWalletApp({ pages: signInWalletPages(), clearLoginTracerDelegate });
}
