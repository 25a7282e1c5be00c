import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigator';
import { PackagePageNotFound } from '../../widgets';

/** The wallet app's page for a route it has no page for, in the wallet's texts. */
export function WalletPageNotFound(): ReactNode {
  return <PackagePageNotFound routeName={useRoute()?.settings.name ?? ''} prefix="wallet" />;
}
