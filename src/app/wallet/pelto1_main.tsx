import { AppBinding, pelto } from '../../container';
import { setKitTranslator } from '../../design';
import { FlagImageHost, I18NHelper, linkPolicy } from '../../foundation';
import { unawaited } from '../../platform/async';
import { VekQuality } from '../../telemetry';
import { runApp } from '../run_app';
import { App } from './wallet_app';
import { walletAppParts, walletRouteNames, WalletClientCountry } from './wallet_registry';

// The wallet app's registrations come with its chunk; the road runs them before it starts the app.
export { registerWalletAppFeatures } from '../wallet_app_registrations';

/**
 * The brand flag of the native info: Brazil when "isZ5" is true. An absent flag, and one that is not
 * a truth value, give the global theme rather than failing the wallet app's set-up.
 */
export function walletClientCountry(platform: pelto.NativePlatform): WalletClientCountry {
  return platform.getAttr('isZ5') === true ? WalletClientCountry.brazil : WalletClientCountry.global;
}

/**
 * Runs with the freshly fetched native info before the container tells the host it is ready. The
 * crypto wallet's start failing (its chunk not fetched) is logged and leaves the rest of the wallet
 * as it is: the crypto pages run it again as they open.
 */
export async function walletSetup(platform: pelto.NativePlatform): Promise<void> {
  const parts = walletAppParts();
  FlagImageHost.configure(platform.getAttr('flagImageHost'));
  parts.initWalletTheme?.(walletClientCountry(pelto.Pelto.peltoChannel.nativePlatform));
  try {
    await parts.initCryptoConfig?.();
  } catch (error) {
    pelto.Logger.d(error);
  }
  await I18NHelper.init(platform.lang, ['passport_module']);
}

async function walletBody(): Promise<void> {
  AppBinding.ensureInitialized();
  runApp(await pelto.Pelto.ready(<App />, walletSetup));
}

/** The wallet app's start-up; returns at once. */
export function pelto1Main(_args: readonly string[]): void {
  AppBinding.ensureInitialized();
  linkPolicy.allowRoutes(...walletRouteNames());
  setKitTranslator((key) => I18NHelper.translate(key));
  // Never cancelled: the language follows the host for the life of the engine.
  pelto.Pelto.instance.stream.listen((event) => {
    if (event instanceof pelto.NativePlatform) unawaited(I18NHelper.refresh(event.lang));
  });
  VekQuality.postCaughtException(walletBody, () => undefined);
}
