import { useContext, type CSSProperties, type ReactNode } from 'react';
import { AppLocalizations, AppLocalizationsScope, failedLoadTexts, StatusBarUtils } from '../../foundation';
import { getScreenMetrics } from '../../platform/screen';
import { useBuildContext } from '../core/build_context';
import {
  FOOD_LOAD_FAILED_LOOK,
  LoadFailedView,
  type LoadFailedLook,
  type LoadFailedViewTexts,
} from './load_failed_view';

/** The page's texts: the view's, and the back arrow's spoken name. */
export interface LoadFailedTexts extends LoadFailedViewTexts {
  readonly back: string;
}

export interface LoadFailedPageProps {
  /** Leaves the page. */
  readonly onBack: () => void;
  /** Fetches what failed again. */
  readonly onRetry: () => void;
  /** The page's texts; by default the food app's, which come with the engine's code. */
  readonly texts?: LoadFailedTexts;
  /**
   * The page of a wallet page that failed, laid out as the wallet's pages are: its bar, and the
   * view under it in the wallet's look. By default the food app's: the back arrow over the view.
   */
  readonly wallet?: LoadFailedLook;
}

const touchArea: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 'max(100%, 44px)',
  height: 'max(100%, 44px)',
  transform: 'translate(-50%, -50%)',
};

function BackArrow({
  label,
  size,
  onBack,
  style,
}: {
  label: string;
  size: number;
  onBack: () => void;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="page-load-failed-back"
      onClick={onBack}
      style={{
        position: 'absolute',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        ...style,
      }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M15 4l-8 8 8 8"
          fill="none"
          stroke="#000"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <span aria-hidden style={touchArea} />
    </button>
  );
}

/** What holds the failed-load view: the back arrow's place and name, around the view. */
interface FrameProps {
  readonly texts: LoadFailedTexts;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

// The status bar's height is read as the page draws: a page with nothing else to show is drawn
// again by its retry, not as the screen's metrics change.
function FoodFrame({ texts, onBack, children }: FrameProps) {
  const padding = StatusBarUtils.getStatusBarPadding(useBuildContext());
  const top = Number.isFinite(padding) ? padding : 0;
  return (
    <>
      <BackArrow
        label={texts.back}
        size={20}
        onBack={onBack}
        style={{ left: 10, top: top + 12, zIndex: 1 }}
      />
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </div>
    </>
  );
}

/** The wallet's bar height, and the space between it and the view, as its own failed views have. */
const WALLET_BAR_HEIGHT = 56;
const WALLET_VIEW_TOP = 50;

function WalletFrame({ texts, onBack, children }: FrameProps) {
  const top = getScreenMetrics().padding.top;
  return (
    <>
      <div style={{ position: 'relative', height: WALLET_BAR_HEIGHT, marginTop: top }}>
        <BackArrow
          label={texts.back}
          size={24}
          onBack={onBack}
          style={{ left: 6, top: 8, minWidth: 40, minHeight: 40 }}
        />
      </div>
      <div style={{ paddingTop: WALLET_VIEW_TOP }}>{children}</div>
    </>
  );
}

/**
 * A page whose code or data could not be fetched: a white page with the back arrow over the
 * failed-load view, whose button tries again.
 */
export function LoadFailedPage({ onBack, onRetry, texts, wallet }: LoadFailedPageProps): ReactNode {
  const localizations = useContext(AppLocalizationsScope);
  const shown = texts ?? failedLoadTexts(localizations?.locale ?? AppLocalizations.currentLocale);
  const Frame = wallet === undefined ? FoodFrame : WalletFrame;
  return (
    <div
      data-part="page-load-failed"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#fff' }}
    >
      <Frame texts={shown} onBack={onBack}>
        <LoadFailedView texts={shown} onRetry={onRetry} look={wallet ?? FOOD_LOAD_FAILED_LOOK} />
      </Frame>
    </div>
  );
}
