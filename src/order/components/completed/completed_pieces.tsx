import type { ReactNode } from 'react';
import { argbToCss, BLACK, dp, sp, WHITE, YWIcon } from '../../../design';

/** The design icon font's glyphs the completed views use. */
export const COMPLETED_ICONS = {
  /** The full layout's back arrow. */
  back: 60073,
  /** The hero's and the receipt's back arrow. */
  heroBack: 60321,
  cart: 60276,
} as const;

/** A round white back button, its glyph centred. */
export function CircleIconButton({
  icon,
  size,
  label,
  onTap,
  testId,
}: {
  icon: number;
  size: number;
  label: string;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: dp(64),
        height: dp(64),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: argbToCss(WHITE),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <YWIcon icon={icon} size={sp(size)} color={BLACK} />
    </button>
  );
}

/** An icon button without a background, for heads over a transparent or white fill. */
export function PlainIconButton({
  icon,
  size,
  label,
  onTap,
  testId,
}: {
  icon: number;
  size: number;
  label: string;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 'none',
        padding: 0,
        background: 'transparent',
        display: 'inline-flex',
        cursor: 'pointer',
      }}
    >
      <YWIcon icon={icon} size={sp(size)} color={BLACK} />
    </button>
  );
}
