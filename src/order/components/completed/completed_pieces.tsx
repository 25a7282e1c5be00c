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

interface GlyphButtonProps {
  icon: number;
  size: number;
  label: string;
  onTap: () => void;
  testId?: string;
}

/** A button that is only a black glyph, named for assistive technology: round and white, or bare. */
function GlyphButton({ icon, size, label, onTap, testId, round }: GlyphButtonProps & { round: boolean }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        ...(round ? { width: dp(64), height: dp(64), borderRadius: '50%' } : {}),
        border: 'none',
        padding: 0,
        background: round ? argbToCss(WHITE) : 'transparent',
        display: 'inline-flex',
        ...(round ? { alignItems: 'center', justifyContent: 'center' } : {}),
        cursor: 'pointer',
        ...(round ? { flex: 'none' } : {}),
      }}
    >
      <YWIcon icon={icon} size={sp(size)} color={BLACK} />
    </button>
  );
}

/** A round white back button, its glyph centred. */
export function CircleIconButton(props: GlyphButtonProps): ReactNode {
  return <GlyphButton {...props} round />;
}

/** An icon button without a background, for heads over a transparent or white fill. */
export function PlainIconButton(props: GlyphButtonProps): ReactNode {
  return <GlyphButton {...props} round={false} />;
}
