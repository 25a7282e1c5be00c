import type { ReactNode } from 'react';
import {
  WHITE,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWIconNames,
  YWText,
  YWTextStyle,
  useCloseLabel,
  TouchArea,
} from '../../../design';
import { ToVuImage } from '../../../widgets';
import { cardImage } from '../card_assets';

const CLOSE_GLYPH = YWIconNames['yw_icon_outline_close'] ?? 0xeab1;
const PADDING_LEFT = 21;
const PADDING_RIGHT = 13;
const CLOSE_GAP = 15;
const CLOSE_SIZE = 16;
const CLOSE_PADDING = 8;
/** What the bubble's row takes beside its text: its paddings, the gap and the close button. */
const BESIDE_TEXT = PADDING_LEFT + CLOSE_GAP + CLOSE_SIZE + 2 * CLOSE_PADDING + PADDING_RIGHT;

/**
 * The widest the bubble's text may be in a box `boxWidth` wide: the box less 120, and never so
 * wide that the bubble, `right` from the box's right edge, reaches left of `clearOf`, where a
 * finger's tap on what lies beside it (the back arrow) must still land.
 */
export function helpTipTextWidth(boxWidth: number, right: number, clearOf: number): number {
  return Math.max(0, Math.min(boxWidth - 120, boxWidth - right - clearOf - BESIDE_TEXT));
}

export interface HelpTipBubbleProps {
  readonly testId: string;
  readonly closeTestId: string;
  /** The close button's spoken name; the app's word for close by default. */
  readonly closeLabel?: string;
  /** The bubble's right edge from its box's right edge. */
  readonly right: number;
  /** The help entrance's bottom in the bubble's box. */
  readonly entranceBottom: number;
  /** The help entrance's width: the bubble's arrow points at its middle. */
  readonly entranceWidth: number;
  readonly content: string;
  /** At most `helpTipTextWidth` of the box. */
  readonly maxTextWidth: number;
  readonly onClose: () => void;
  /** Hands the bubble's element to whoever measures it. */
  readonly attachBubble?: (element: HTMLDivElement | null) => void;
}

/** The dark bubble under a help entrance, its arrow pointing up at the entrance, with a close button. */
export function HelpTipBubble({
  testId,
  closeTestId,
  closeLabel,
  right,
  entranceBottom,
  entranceWidth,
  content,
  maxTextWidth,
  onClose,
  attachBubble,
}: HelpTipBubbleProps): ReactNode {
  const defaultCloseLabel = useCloseLabel();
  return (
    <div
      ref={attachBubble}
      data-testid={testId}
      style={{
        position: 'absolute',
        right: right,
        top: entranceBottom + 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        zIndex: 1,
      }}
    >
      <div style={{ display: 'flex' }}>
        {ToVuImage.asset(cardImage('customer_order_faq_tip_bg'), { width: 21, height: 7, fit: 'fill' })}
        <div style={{ width: Math.max(0, entranceWidth / 2 - 5) }} />
      </div>
      <div
        style={{
          background: '#333740',
          borderRadius: 8,
          padding: `8px ${PADDING_RIGHT}px 8px ${PADDING_LEFT}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <YWText
          data={content}
          maxLines={2}
          overflow="ellipsis"
          layout={{ maxWidth: maxTextWidth }}
          style={
            new YWTextStyle({
              color: WHITE,
              fontSize: YWDimens.f_10_app_28_pad_16,
              fontFlavor: YWFontFlavor.REGULAR,
            })
          }
        />
        <span style={{ width: CLOSE_GAP, flex: 'none' }} />
        <button
          type="button"
          aria-label={closeLabel ?? defaultCloseLabel}
          data-testid={closeTestId}
          onClick={onClose}
          style={{
            position: 'relative',
            padding: CLOSE_PADDING,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <YWIcon icon={CLOSE_GLYPH} size={CLOSE_SIZE} color={WHITE} />
          <TouchArea />
        </button>
      </div>
    </div>
  );
}
