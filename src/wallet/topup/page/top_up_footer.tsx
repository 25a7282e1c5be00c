/*
 * Draws the bottom bar of the top-up page in one of two layouts, chosen by whether the given
 * fast-pay record counts as offered. With an offer, a link to the other payment methods stands
 * above a button with the offer's own text; otherwise there is a single button with the standard
 * label. Both layouts call the same confirm handler and use the same test id. The component keeps
 * no state: the parent decides what is enabled.
 */
import { type ReactNode } from 'react';
import { useScreenMetrics } from '../../../widgets';
import { WALLET_FONT_FAMILY, WalletButton } from '../../ui';
import { TVImage, wli18n } from '../../base';
import type { TopUpFastPayInfoModel } from '../models/top_up_channels_model';

/**
 * This button knows no disabled state, so whoever passes onTap has to decide whether a tap counts.
 */
function TextArrowButton({ title, onTap }: { title: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      data-testid="top-up-payment-method"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '10px 6px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontFamily: WALLET_FONT_FAMILY, fontSize: 14, color: '#5c6166' }}>{title}</span>
      {TVImage.webP('icon_arrow_gray', { width: 12, height: 12 })}
    </button>
  );
}

/** The white footer: the top-up button, and in fast-pay mode the link that pays the normal way. */
export function TopUpFooterWidget({
  fastPayInfo,
  enabled,
  onConfirm,
  onPaymentMethodTap,
}: {
  fastPayInfo: TopUpFastPayInfoModel | null;
  enabled: boolean;
  onConfirm: () => void;
  onPaymentMethodTap?: () => void;
}): ReactNode {
  const metrics = useScreenMetrics();
  // Comparing with true turns the undefined of a missing record into a plain false.
  const offered = fastPayInfo?.offered === true;
  // The fallback replaces the inset and is not added to it: an inset of 34 gives 34, and an inset
  // of 0 gives 20.
  const bottom = metrics.padding.bottom !== 0 ? metrics.padding.bottom : 20;
  return (
    <footer
      data-testid="top-up-footer"
      style={{
        background: '#ffffff',
        width: '100%',
        boxSizing: 'border-box',
        padding: `${offered ? 0 : 16}px 24px ${bottom}px`,
        flex: 'none',
      }}
    >
      {offered && fastPayInfo !== null ? (
        <>
          <div style={{ padding: '6px 0' }}>
            <TextArrowButton
              title={fastPayInfo.paymentMethodText ?? ''}
              onTap={() => {
                // The link looks the same when disabled, so the flag is checked at the tap. The
                // handler is optional, and without one the tap does nothing.
                if (enabled) onPaymentMethodTap?.();
              }}
            />
          </div>
          {WalletButton.large(onConfirm, fastPayInfo.fastPayButtonText ?? '', {
            enable: enabled,
            testId: 'top-up-submit',
          })}
        </>
      ) : (
        WalletButton.large(onConfirm, wli18n.getWalletStr('Wallet_App_redesign_Recharge_WXWW'), {
          enable: enabled,
          testId: 'top-up-submit',
        })
      )}
    </footer>
  );
}
