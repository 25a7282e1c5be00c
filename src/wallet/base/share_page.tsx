import { useRef, type ReactNode } from 'react';
import { toBlob } from 'html-to-image';
import { useAppLabel, type ARGB } from '../../design';
import { Timer } from '../../platform/async';
import { debugPrint } from '../../platform/errors';
import { WalletAppBarAction } from '../ui';
import { WalletBasePage } from './wallet_base_page';
import { WalletFluxa } from './wallet_fluxa';
import { TVImage } from './wallet_util';

const BUSY_MS = 1000;
const PIXEL_RATIO = 3;

/** Renders the element to PNG bytes at three times its size. */
export async function capturePng(element: HTMLElement): Promise<Uint8Array> {
  const blob = await toBlob(element, { pixelRatio: PIXEL_RATIO, cacheBust: false });
  if (blob === null) throw new Error('The capture gave no picture');
  return new Uint8Array(await blob.arrayBuffer());
}

/** What captures the content: replaceable in tests, where there is no renderer. */
let capture: (element: HTMLElement) => Promise<Uint8Array> = capturePng;

export function setShareCapture(next: ((element: HTMLElement) => Promise<Uint8Array>) | null): void {
  capture = next ?? capturePng;
}

/**
 * A base page whose content can be shared as a picture: the share icon captures the content and
 * hands the PNG to the host's share sheet. A second tap within a second is ignored.
 */
export function TopupCommonSharePage({
  content,
  onShare,
  appBarColor,
  backgroundColor,
}: {
  content: ReactNode;
  onShare?: () => void;
  appBarColor: ARGB;
  backgroundColor: ARGB;
}): ReactNode {
  const boundary = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const shareLabel = useAppLabel('customer_common_share', 'Share');
  const tap = (): void => {
    if (busy.current) return;
    busy.current = true;
    new Timer(BUSY_MS, () => {
      busy.current = false;
    });
    onShare?.();
    const element = boundary.current;
    if (element === null) return;
    void capture(element)
      .then((datas) => WalletFluxa.share({ datas }))
      .catch((error: unknown) => {
        // A failed capture shares nothing; the user sees no error.
        debugPrint(`share capture failed: ${String(error)}`);
      });
  };
  return (
    <WalletBasePage
      appBarColor={appBarColor}
      backgroundColor={backgroundColor}
      rightWidget={
        <WalletAppBarAction
          label={shareLabel}
          testId="wallet-share"
          onTap={tap}
          icon={TVImage.webP('wallet_share', { width: 40, height: 20 })}
        />
      }
      body={
        <div
          ref={boundary}
          data-part="share-boundary"
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {content}
        </div>
      }
    />
  );
}
