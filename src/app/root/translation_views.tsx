import { useEffect, useState, type ReactNode } from 'react';
import { BLACK, dp, YWIconButton, useBackLabel } from '../../design';
import { LoadingWidget, RErrorWidget, useStatusBarPadding } from '../../widgets';
import { PAGE_CHUNK_MARK_DELAY_MS } from '../router/lazy_page';

/** The back arrow of the failed-load view. */
const BACK_ICON = 0xeaa9;

/**
 * In place of the pages while the translation tables are on their way: nothing at first, as a
 * table that comes soon would only flash a mark; the loading mark once the wait has lasted.
 */
export function TranslationsWaitingView(): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PAGE_CHUNK_MARK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div data-part="translations-waiting" style={{ position: 'absolute', inset: 0 }}>
      {shown ? <LoadingWidget /> : null}
    </div>
  );
}

export interface TranslationsFailedViewProps {
  /** Fetches the tables that did not arrive again. */
  readonly onRetry: () => void;
  /** As the system back: the top page goes, or the container closes. */
  readonly onBack: () => void;
}

/**
 * In place of the pages when a translation table of the locale could not be fetched: the app's
 * failed-load view with its retry, and a way back. Its own texts come with the engine's code.
 */
export function TranslationsFailedView({ onRetry, onBack }: TranslationsFailedViewProps): ReactNode {
  const backLabel = useBackLabel();
  const top = useStatusBarPadding();
  return (
    <div
      data-part="translations-load-failed"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <YWIconButton
        icon={BACK_ICON}
        size={20}
        color={BLACK}
        label={backLabel}
        testId="translations-load-failed-back"
        onTap={onBack}
        layout={{ position: 'absolute', left: dp(20), top: top + dp(24), zIndex: 1 }}
      />
      {RErrorWidget.homeNoService(onRetry)}
    </div>
  );
}
