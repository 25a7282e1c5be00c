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
          padding: '8px 13px 8px 21px',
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
        <span style={{ width: 15, flex: 'none' }} />
        <button
          type="button"
          aria-label={closeLabel ?? defaultCloseLabel}
          data-testid={closeTestId}
          onClick={onClose}
          style={{
            position: 'relative',
            padding: 8,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <YWIcon icon={CLOSE_GLYPH} size={16} color={WHITE} />
          <TouchArea />
        </button>
      </div>
    </div>
  );
}
