/*
 * Shows a dialog that thanks the customer for a paid tip. showDialog puts the view, with its
 * animation and amount, together with a one-button action and passes both to YWDialog on the given
 * navigator. The amount arrives already formatted and is printed as given.
 */
import type { ReactNode } from 'react';
import { BLACK, YWDialog, YWDialogAction, YWFontFlavor, YWText, YWTextStyle, dp, sp } from '../../../design';
import { useGetString } from '../../../foundation';
import { unawaited } from '../../../platform/async';
import type { Navigator } from '../../../platform/navigator';
import { AssetLottie, LottiePath } from '../../../widgets';

/** The paid tip: the thank-you animation and the amount. */
export function OrderTipsSuccessView({ amount }: { readonly amount: string }): ReactNode {
  const getString = useGetString();
  return (
    <div data-testid="tip-success" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssetLottie path={LottiePath.customer_evaluate_success} width={dp(240)} height={dp(240)} loop />
      <YWText
        data={getString('DavuR_C_Thank_you_nqlr')}
        style={new YWTextStyle({ fontSize: sp(32), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
        textAlign="center"
      />
      <div style={{ height: 10 }} />
      <YWText
        data={amount}
        style={new YWTextStyle({ fontSize: sp(48), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
        textAlign="center"
        testId="tip-success-amount"
      />
      <div style={{ height: 10 }} />
    </div>
  );
}

export const OrderTipsSuccessDialog = {
  /** Shows the dialog; its one button closes it and runs `onOk`. */
  showDialog(navigator: Navigator, onOk: (() => void) | null, amount: string, okText: string): void {
    // The dialog's promise is not awaited, so showDialog returns at once. The caller hears of the
    // confirmation only through onOk, which may be null when nothing has to follow.
    unawaited(
      YWDialog.show(navigator, new YWDialogAction(okText, onOk), {
        contentWidget: <OrderTipsSuccessView amount={amount} />,
      }),
    );
  },
};
