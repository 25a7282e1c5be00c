/*
 * Lays out a plain full-screen wallet page: an app bar of fixed height on top and a body that
 * takes the remaining space. The page passes its right widget and bar colour through to the bar.
 * The back arrow asks the container to pop and does not use the wallet's own navigator.
 */
import type { ReactNode } from 'react';
import { argbToCss, useBackLabel, type ARGB } from '../../design';
import { pelto } from '../../container';
import { reportUncaughtError } from '../../platform/errors';
import { useScreenMetrics } from '../../widgets';
import { WalletAppBarAction } from '../ui';
import { TVImage } from './wallet_util';

/** The plain app bar of the base page: a back arrow that asks the container to pop, and a right widget. */
export function CustomAppBar({
  height,
  backgroundColor,
  rightWidget,
}: {
  /**
   * Height of the bar's row alone; the screen's top inset is added above it as padding, so an
   * inset of 24 with a height of 56 gives 80 px.
   */
  height: number;
  backgroundColor: ARGB;
  rightWidget?: ReactNode;
}): ReactNode {
  const metrics = useScreenMetrics();
  const backLabel = useBackLabel();
  return (
    <header style={{ background: argbToCss(backgroundColor), paddingTop: metrics.padding.top, flex: 'none' }}>
      <div style={{ position: 'relative', height, display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'absolute', left: 6 }}>
          <WalletAppBarAction
            icon={TVImage.png('back_arrow_icon')}
            label={backLabel}
            testId="wallet-base-back"
            onTap={() => {
              // The tap handler does not wait for the pop, so a failure is caught here and
              // reported instead of being left as an unhandled rejection.
              pelto.Pelto.maybePop().catch((error: unknown) => reportUncaughtError(error));
            }}
          />
        </div>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }} />
        {rightWidget === undefined ? null : (
          <div style={{ position: 'absolute', right: 16 }}>{rightWidget}</div>
        )}
      </div>
    </header>
  );
}

/** A plain wallet page: the simple app bar over the body. */
export function WalletBasePage({
  body,
  rightWidget,
  appBarColor,
  backgroundColor,
}: {
  body: ReactNode;
  /**
   * When left undefined, the bar draws no box for it.
   */
  rightWidget?: ReactNode;
  appBarColor: ARGB;
  backgroundColor: ARGB;
}): ReactNode {
  // The body may shrink below its content's height (`minHeight: 0`), so a scrolling child scrolls
  // inside it and does not stretch the page.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(backgroundColor),
      }}
    >
      <CustomAppBar height={56} backgroundColor={appBarColor} rightWidget={rightWidget} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</main>
    </div>
  );
}
