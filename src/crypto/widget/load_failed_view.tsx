/*
 * Draws a centred picture, message and retry button, and keeps no state: a tap on retry goes to
 * the caller's onRetry, and the view stays until the caller renders something else. Its full
 * height needs a parent of definite height to centre in.
 */
import type { ReactNode } from 'react';
import { cryptoTexts } from '../l10n/s';
import { VexcoinTextStyle, textCss } from '../theme/styles';
import { du } from '../theme/units';
import { vexcoinImage } from '../theme/vexcoin_assets';
import { VexcoinButton } from './vexcoin_button';

/** In place of a page's body whose data could not be loaded: the failure picture, why, and a retry. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }): ReactNode {
  // Looked up on each render, so a redraw takes the texts current then. In the message's style the
  // line height follows the spread text style, so 1.3 wins over any value from there.
  const texts = cryptoTexts();
  return (
    <div
      data-testid="crypto-load-failed"
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(40),
        padding: `0 ${du(60)}px`,
        background: '#ffffff',
      }}
    >
      <img
        src={vexcoinImage('assets/failure@3x.png') ?? undefined}
        alt=""
        style={{ width: du(240), height: du(240), objectFit: 'contain' }}
      />
      <p
        data-testid="crypto-load-failed-message"
        style={{
          margin: 0,
          textAlign: 'center',
          ...textCss(VexcoinTextStyle.subTitleText()),
          lineHeight: 1.3,
        }}
      >
        {texts.Wallet_App_process_Network_causes_TDUG}
      </p>
      <div style={{ width: '100%', height: du(104) }}>
        {VexcoinButton.getMainStyleButton({
          label: texts.Wallet_App_process_Retry,
          onTap: onRetry,
          testId: 'crypto-load-retry',
        })}
      </div>
    </div>
  );
}
