// The crypto wallet. Its pages load as chunks of their own (`./pages/<page>/index.ts`); this face
// holds only what the wallet app's start-up may hold.
import { appLocalizationDelegate } from './l10n/delegate';

export { AppLocalizationDelegate, appLocalizationDelegate } from './l10n/delegate';

/** The crypto wallet's configuration, awaited by the wallet app before any crypto page shows. */
export async function initCryptoConfig(): Promise<void> {
  const { initCryptoConfig: init } = await import('./wiring');
  await init();
}

/** The crypto wallet's texts in the wallet root's delegates. */
export function cryptoLocalizationsDelegate(): typeof appLocalizationDelegate {
  return appLocalizationDelegate;
}
