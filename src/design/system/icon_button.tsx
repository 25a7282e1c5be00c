import type { CSSProperties } from 'react';
import type { ARGB } from '../shared/color_math';
import { TouchArea } from './touch_area';
import { YWIcon, type YWIconData } from './yw_icon';

export interface YWIconButtonProps {
  readonly icon: YWIconData;
  readonly size: number;
  readonly color: ARGB;
  /** The spoken name: an icon says nothing by itself. */
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
  /** Space around the glyph, inside the button. */
  readonly padding?: number;
  /** Where the button sits (margins, an absolute place); never what it draws. */
  readonly layout?: CSSProperties;
}

/** A bare glyph that is a button: drawn at its size, taking a finger's taps over at least 44 × 44. */
export function YWIconButton({
  icon,
  size,
  color,
  label,
  onTap,
  testId,
  padding = 0,
  layout,
}: YWIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'inline-flex',
        padding,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        ...layout,
      }}
    >
      <YWIcon icon={icon} size={size} color={color} />
      <TouchArea />
    </button>
  );
}
