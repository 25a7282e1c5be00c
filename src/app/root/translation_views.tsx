import { useEffect, useState, type ReactNode } from 'react';
import { LoadFailedPage, LoadingWidget } from '../../widgets';
import { PAGE_CHUNK_MARK_DELAY_MS } from '../router/lazy_page';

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
 * failed-load page with its retry and back. Its texts come with the engine's code, and so does the
 * page: the root view's chunk holds it, so a failure to fetch cannot take it away too.
 */
export function TranslationsFailedView({ onRetry, onBack }: TranslationsFailedViewProps): ReactNode {
  return (
    <div data-part="translations-load-failed" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <LoadFailedPage onRetry={onRetry} onBack={onBack} />
    </div>
  );
}
