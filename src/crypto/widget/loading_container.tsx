/*
 * Swaps a page's content for a centred animation on a coloured background while the caller says it
 * is loading.
 */
import type { ReactNode } from 'react';
import { LottieView, argbToCss, type ARGB } from '../../design';
import { cryptoTexts } from '../l10n/s';
import { du } from '../theme/units';
import { vexcoinAnimation } from '../theme/vexcoin_assets';

const LOADING = 'assets/animations/empty_loading.json';

/** The whole page's loading animation while `isLoading`, else `child`. */
export function BrislLoadingContainer({
  child,
  isLoading,
  backgroundColor,
}: {
  child: ReactNode;
  isLoading: boolean;
  backgroundColor: ARGB;
}) {
  // The child is not rendered at all during loading, so turning isLoading on again unmounts it and
  // drops its local state.
  if (!isLoading) return <>{child}</>;
  // A null animation leaves just the coloured box, which still carries the status role and label.
  const animation = vexcoinAnimation(LOADING);
  const label = cryptoTexts().Wallet_App_process_Loading;
  return (
    <div
      data-testid="crypto-loading"
      role="status"
      aria-label={label}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(backgroundColor),
      }}
    >
      {animation !== null && (
        <LottieView animationData={animation} width={du(222)} height={du(60)} label={label} />
      )}
    </div>
  );
}
