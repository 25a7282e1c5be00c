import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { BLACK, dp, YWIconButton, useBackLabel } from '../../design';
import { FirstUse, useShowScope } from '../../platform/navigator';
import { LoadingWidget, useStatusBarPadding, type LoadFailedPageProps } from '../../widgets';
import { PlainErrorBlock } from '../plain_error_block';
import { PAGE_CHUNK_MARK_DELAY_MS } from '../router/lazy_page';

/** The back arrow of the plainly drawn failed-load page. */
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

type FailedPage = ComponentType<LoadFailedPageProps>;

// The app's failed-load page lives in the chunk of the page error views, which no start-up needs:
// fetched when the view first shows, and kept.
const failedPageCode = new FirstUse<FailedPage>(
  async () => (await import('../../widgets/app_bar')).LoadFailedPage,
);

/**
 * The failed-load page while its chunk has not come: its back arrow, and, once that chunk cannot
 * come either, the same texts plainly drawn.
 */
function PlainFailedPage({
  onRetry,
  onBack,
  withTexts,
}: LoadFailedPageProps & { readonly withTexts: boolean }): ReactNode {
  const backLabel = useBackLabel();
  const top = useStatusBarPadding();
  return (
    <div
      data-part="plain-load-failed"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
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
        testId="plain-load-failed-back"
        onTap={onBack}
        layout={{ position: 'absolute', left: dp(20), top: top + dp(24), zIndex: 1 }}
      />
      {withTexts ? <PlainErrorBlock kind="noService" onRetry={onRetry} /> : null}
    </div>
  );
}

/**
 * In place of the pages when a translation table of the locale could not be fetched: the app's
 * failed-load page with its retry and back. Its texts come with the engine's code.
 */
export function TranslationsFailedView({ onRetry, onBack }: TranslationsFailedViewProps): ReactNode {
  const scope = useShowScope();
  const [Page, setPage] = useState<FailedPage | null>(() => failedPageCode.arrived?.value ?? null);
  const [pageFailed, setPageFailed] = useState(false);
  useEffect(() => {
    if (Page !== null) return;
    void scope.show(failedPageCode, (arrived) => setPage(() => arrived), {
      failed: () => setPageFailed(true),
    });
  }, [Page, scope]);
  return (
    <div data-part="translations-load-failed" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      {Page !== null ? (
        <Page onRetry={onRetry} onBack={onBack} />
      ) : (
        <PlainFailedPage onRetry={onRetry} onBack={onBack} withTexts={pageFailed} />
      )}
    </div>
  );
}
