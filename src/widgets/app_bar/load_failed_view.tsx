import type { CSSProperties, ReactNode } from 'react';
import { DESIGN_FONT_STACK } from '../../design';

// Drawn with plain elements and sizes, not the design system's widgets (only its font stack): the
// view shows when code could not be fetched, the start-up's own included, so it comes with the
// engine's first code and costs little.

const ACCENT = '#ff8040';

/** How the view is drawn: the food app's design, or a wallet page's. */
export interface LoadFailedLook {
  readonly pictureSize: number;
  readonly title: CSSProperties;
  readonly subtitle: CSSProperties;
  readonly button: CSSProperties;
  /** Space above the title, and above the button. */
  readonly gaps: readonly [number, number];
}

export const FOOD_LOAD_FAILED_LOOK: LoadFailedLook = {
  pictureSize: 144,
  title: { fontFamily: DESIGN_FONT_STACK, fontSize: 18, fontWeight: 500 },
  subtitle: { fontFamily: DESIGN_FONT_STACK, fontSize: 12, fontWeight: 300, marginTop: 4 },
  button: {
    fontFamily: DESIGN_FONT_STACK,
    height: 30,
    padding: '0 16px',
    border: `1px solid ${ACCENT}`,
    borderRadius: 9,
    background: '#fff',
    color: ACCENT,
    fontSize: 12,
    fontWeight: 700,
  },
  gaps: [0, 24],
};

/** The failed-load view's texts; an empty subtitle shows none. */
export interface LoadFailedViewTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly retry: string;
}

export interface LoadFailedViewProps {
  readonly texts: LoadFailedViewTexts;
  /** Fetches what failed again. */
  readonly onRetry: () => void;
  readonly look?: LoadFailedLook;
  /** The unreachable-service picture above the texts; a block drawn plainly inside a page has none. */
  readonly picture?: boolean;
}

/** The unreachable-service picture: a sheet with a warning mark. */
function NoServicePicture({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 288 288" aria-hidden data-part="load-failed-picture">
      <ellipse cx="144" cy="244" rx="92" ry="12" fill="#ebebef" />
      <rect x="84" y="72" width="120" height="150" rx="14" fill="#f5f5f7" stroke="#d9d9de" strokeWidth="6" />
      <path d="M104 104h80M104 134h80M104 164h48" stroke="#d9d9de" strokeWidth="8" strokeLinecap="round" />
      <circle cx="186" cy="196" r="30" fill={ACCENT} />
      <path d="M186 180v18M186 208v2" stroke="#fff" strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * What shows when code or data could not be fetched: a picture, the title and subtitle (announced
 * to a screen reader as they appear) and a button that tries again.
 */
export function LoadFailedView({
  texts,
  onRetry,
  look = FOOD_LOAD_FAILED_LOOK,
  picture = true,
}: LoadFailedViewProps) {
  const [titleGap, buttonGap] = look.gaps;
  return (
    <div
      data-part="load-failed-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        color: '#000',
        padding: '0 24px',
      }}
    >
      {picture ? <NoServicePicture size={look.pictureSize} /> : null}
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', marginTop: titleGap }}>
        <span style={look.title}>{texts.title}</span>
        {texts.subtitle === '' ? null : <span style={look.subtitle}>{texts.subtitle}</span>}
      </div>
      <button
        type="button"
        onClick={onRetry}
        style={{ marginTop: buttonGap, cursor: 'pointer', ...look.button }}
      >
        {texts.retry}
      </button>
    </div>
  );
}
