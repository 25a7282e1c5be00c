import type { ReactNode } from 'react';
import { BLACK, dp, YWIconButton, useBackLabel } from '../../design';
import { useStatusBarPadding } from '../core/status_bar';
import { NO_SERVICE_IMAGE, RErrorWidget } from './error_widgets';

/** The back arrow of a page that has nothing else to show. */
const BACK_ICON = 0xeaa9;

/** The texts of an app whose translations are not the food app's (the wallet's). */
export interface LoadFailedTexts {
  readonly title: string;
  readonly retry: string;
}

export interface LoadFailedPageProps {
  /** Leaves the page. */
  readonly onBack: () => void;
  /** Fetches what failed again. */
  readonly onRetry: () => void;
  /** The view's texts; by default the food app's unreachable-service block. */
  readonly texts?: LoadFailedTexts;
}

/**
 * A page whose code or data could not be fetched: a white page with the back arrow over the
 * failed-load view in the app's language, whose button tries again.
 */
export function LoadFailedPage({ onBack, onRetry, texts }: LoadFailedPageProps): ReactNode {
  const backLabel = useBackLabel();
  const top = useStatusBarPadding();
  return (
    <div
      data-part="page-load-failed"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#fff' }}
    >
      <YWIconButton
        icon={BACK_ICON}
        size={20}
        color={BLACK}
        label={backLabel}
        testId="page-load-failed-back"
        onTap={onBack}
        layout={{ position: 'absolute', left: dp(20), top: top + dp(24), zIndex: 1 }}
      />
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {texts === undefined ? (
          RErrorWidget.homeNoService(onRetry)
        ) : (
          <RErrorWidget
            image={NO_SERVICE_IMAGE}
            title={texts.title}
            subTitle=""
            btnText={texts.retry}
            btnCallback={onRetry}
          />
        )}
      </div>
    </div>
  );
}
