import type { ReactNode } from 'react';
import { argbToCss, BLACK, dp, sp, WHITE, YWIconButton } from '../../../design';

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

const ROUND = {
  width: dp(64),
  height: dp(64),
  borderRadius: '50%',
  background: argbToCss(WHITE),
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
} as const;

/** A button that is only a black glyph, named for assistive technology: round and white, or bare. */
function GlyphButton({ icon, size, label, onTap, testId, round }: GlyphButtonProps & { round: boolean }) {
  return (
    <YWIconButton
      icon={icon}
      size={sp(size)}
      color={BLACK}
      label={label}
      onTap={onTap}
      testId={testId}
      layout={round ? ROUND : undefined}
    />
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
