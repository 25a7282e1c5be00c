import type { ReactNode } from 'react';
import {
  BLACK,
  YWColor,
  YWDialog,
  YWDialogAction,
  YWDimens,
  YWFontFlavor,
  YWText,
  YWTextStyle,
  dp,
} from '../../../design';
import { useGetString } from '../../../foundation';
import { unawaited } from '../../../platform/async';
import type { Navigator } from '../../../platform/navigator';
import { ToVuImage } from '../../../widgets';
import { cardImage } from '../card_assets';

/** The body of the in-app tip-paid dialog: a picture, the thanks and the amount. */
export function OrderTipsSuccessView({ amount }: { readonly amount: string }): ReactNode {
  const getString = useGetString();
  return (
    <div
      data-testid="tip-success"
      style={{
        minHeight: YWDimens.yw_dimen_115,
        maxHeight: dp(400),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ToVuImage.asset(cardImage('order_tips_success'), { width: 74, height: 74, fit: 'fill' })}
      <div style={{ height: 8 }} />
      <YWText
        data={getString('DavuR_restructure_JTLj_GKIw')}
        maxLines={1}
        style={new YWTextStyle({ fontSize: dp(36), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
      />
      <div style={{ height: 4 }} />
      <YWText
        data={amount}
        maxLines={1}
        testId="tip-success-amount"
        style={
          new YWTextStyle({
            fontSize: dp(36),
            fontFlavor: YWFontFlavor.BOLD,
            color: YWColor.yw_color_brands_1_100,
          })
        }
      />
      <div style={{ height: 4 }} />
      <YWText
        data={getString('DavuR_restructure_MyVM_uWik')}
        maxLines={2}
        textAlign="center"
        style={new YWTextStyle({ fontSize: dp(28), fontFlavor: YWFontFlavor.REGULAR, color: 0x66000000 })}
      />
      <div style={{ height: 10 }} />
    </div>
  );
}

export const OrderTipsSuccessDialog = {
  /** Shows the dialog; its one button closes it and runs `onOk`. */
  showDialog(navigator: Navigator, onOk: (() => void) | null, amount: string, okText: string): void {
    unawaited(
      YWDialog.show(navigator, new YWDialogAction(okText, onOk), {
        contentWidget: <OrderTipsSuccessView amount={amount} />,
      }),
    );
  },
};
