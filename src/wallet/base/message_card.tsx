/*
 * Draws a scrolling coloured area with a white card in it and a picture laid over the card's top
 * left corner, with the caller's content below the picture.
 */
import type { ReactNode } from 'react';
import { argbToCss, type ARGB } from '../../design';
import { AssetPicture } from '../ui';
import { getLocalImage } from './wallet_util';

/** The frame of the Pix and Boleto pages: a white card on the background, its picture over the corner. */
export function TopupMessageCard({
  child,
  imageName,
  backgroundColor,
}: {
  child: ReactNode;
  imageName: string;
  backgroundColor: ARGB;
}): ReactNode {
  // The picture is 120 px high and starts 21 px above the card, so it ends at 99 px, just clear of
  // the content at 103. It sits beside the card's box, whose hidden overflow would cut it.
  return (
    <div data-part="topup-message-card" style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
      <div style={{ background: argbToCss(backgroundColor), padding: '28px 27px 0' }}>
        <div style={{ position: 'relative' }}>
          <div
            style={{
              background: '#ffffff',
              borderRadius: 4,
              boxShadow: '0 3px 6px rgba(0, 0, 0, 0.098)',
              minHeight: 100,
              overflow: 'hidden',
              paddingTop: 103,
            }}
          >
            {child}
          </div>
          <AssetPicture
            path={getLocalImage(imageName)}
            height={120}
            width={120}
            style={{ position: 'absolute', left: -2, top: -21 }}
          />
        </div>
      </div>
    </div>
  );
}
