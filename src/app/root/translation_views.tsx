import { useEffect, useState, type ReactNode } from 'react';
import { BLACK, dp, YWIconButton, useBackLabel } from '../../design';
import { useGetString } from '../../foundation';
import { LoadingWidget, useStatusBarPadding } from '../../widgets';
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

type ErrorBlock = (retry: () => void) => ReactNode;

// The app's failed-load block lives in the chunk of the page error views, which no start-up
// needs: fetched when the view first shows, and kept.
let errorBlock: ErrorBlock | null = null;
let errorBlockArrival: Promise<ErrorBlock> | null = null;

function fetchErrorBlock(): Promise<ErrorBlock> {
  errorBlockArrival ??= import('../../widgets/app_bar').then(
    ({ RErrorWidget }) => (errorBlock = (retry) => RErrorWidget.homeNoService(retry)),
    (error: unknown) => {
      errorBlockArrival = null;
      throw error;
    },
  );
  return errorBlockArrival;
}

/** The failed-load block while its chunk has not come: the same texts, plainly drawn. */
function PlainErrorBlock({ onRetry }: { onRetry: () => void }): ReactNode {
  const getString = useGetString();
  return (
    <div
      data-part="plain-error-block"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: 24 }}
    >
      <span style={{ fontSize: 18, fontWeight: 500, color: '#000' }}>
        {getString('foundation_service_not_connected')}
      </span>
      <span style={{ fontSize: 14, color: '#000' }}>{getString('foundation_try_again_later')}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 24,
          minHeight: 44,
          padding: '0 24px',
          border: '1px solid #ff7d41',
          borderRadius: 8,
          background: '#fff',
          color: '#ff7d41',
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {getString('foundation_try_again')}
      </button>
    </div>
  );
}

/**
 * In place of the pages when a translation table of the locale could not be fetched: the app's
 * failed-load view with its retry, and a way back. Its texts come with the engine's code.
 */
export function TranslationsFailedView({ onRetry, onBack }: TranslationsFailedViewProps): ReactNode {
  const backLabel = useBackLabel();
  const top = useStatusBarPadding();
  const [block, setBlock] = useState<ErrorBlock | null>(() => errorBlock);
  const [blockFailed, setBlockFailed] = useState(false);
  useEffect(() => {
    if (block !== null) return;
    let live = true;
    fetchErrorBlock().then(
      (arrived) => {
        if (live) setBlock(() => arrived);
      },
      () => {
        if (live) setBlockFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [block]);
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
      {block !== null ? block(onRetry) : blockFailed ? <PlainErrorBlock onRetry={onRetry} /> : null}
    </div>
  );
}
