import type { ReactNode } from 'react';
import {
  BLACK,
  YWColor,
  YWFontFlavor,
  YWText,
  YWTextStyle,
  argbToCss,
  dp,
  sp,
  type ARGB,
} from '../../design';
import { ToVuImage } from '../image/tovu_image';

const PICKED_BADGE = 'packages/vomm_fluxa_customer_business/assets/images/bill_has_evaluate_icon.png';

/** A tag tapped again is unpicked; otherwise it is appended. There is no limit. */
export function toggleTag<T>(picked: readonly T[], tagId: T): T[] {
  return picked.includes(tagId) ? picked.filter((id) => id !== tagId) : [...picked, tagId];
}

export interface RatingTagChipProps {
  readonly text: string;
  readonly selected: boolean;
  /** The chip's background while not picked. */
  readonly unselected: ARGB;
  readonly onTap: () => void;
  readonly testId: string;
}

/** A rating tag as a text chip, tinted in the brand colour while picked. */
export function RatingTagChip({ text, selected, unselected, onTap, testId }: RatingTagChipProps): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 0,
        cursor: 'pointer',
        padding: `${dp(20)}px ${dp(24)}px`,
        borderRadius: sp(18),
        background: argbToCss(selected ? YWColor.yw_color_v2_brand1_5_a10 : unselected),
      }}
    >
      <YWText
        data={text}
        style={new YWTextStyle({ fontSize: sp(24), fontFlavor: YWFontFlavor.MEDIUM, color: BLACK })}
      />
    </button>
  );
}

export interface RatingIconTagProps {
  readonly text: string;
  readonly icon: string;
  readonly selected: boolean;
  /** Grows the icon, badge and text together; 1 draws them at their design size. */
  readonly scale: number;
  readonly width: number;
  readonly onTap: () => void;
  readonly testId: string;
}

/** A rating tag as an icon over its text; a picked one wears a badge on the icon's corner. */
export function RatingIconTag({
  text,
  icon,
  selected,
  scale,
  width,
  onTap,
  testId,
}: RatingIconTagProps): ReactNode {
  const size = dp(150) * scale;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ position: 'relative', width: size, height: size, display: 'block' }}>
        {ToVuImage.network(icon, {
          width: size,
          height: size,
          fit: 'fill',
          imageErrorBuilder: () => <span style={{ display: 'block', width: size, height: size }} />,
        })}
        {selected && (
          <span style={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0 }}>
            {ToVuImage.asset(PICKED_BADGE, { width: dp(36) * scale, height: dp(36) * scale })}
          </span>
        )}
      </span>
      <YWText
        data={text}
        style={new YWTextStyle({ fontSize: sp(24) * scale, fontFlavor: YWFontFlavor.MEDIUM, color: BLACK })}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
        layout={{ marginTop: dp(20) * scale }}
      />
    </button>
  );
}
