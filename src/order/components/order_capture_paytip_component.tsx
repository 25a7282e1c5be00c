/*
 * Shows a server-written rich text in a scrollable sheet that can only be read and closed. The
 * close icon and the confirm button share one handler, so the opener can't tell from the buttons
 * which was used. The screen metrics feed the bottom padding, and the sheet's own route does the
 * closing.
 */
import type { ReactNode } from 'react';
import {
  BLACK,
  YWButtonSpec,
  YWFloatingNavBar,
  YWFontFlavor,
  YWIconNames,
  YWMainButton,
  YWTextStyle,
} from '../../design';
import { useGetString } from '../../foundation';
import { useOwnRoute } from '../../platform/navigator';
import { NVRichText, useScreenMetrics } from '../../widgets';
import { blurOnBackgroundTap } from './keyboard_aware';
import { useOnDispose } from './sheet_lifecycle';

export interface OrderCapturePaytipComponentProps {
  /** The explanation, a server rich text. */
  readonly content: string;
  /**
   * Passed to `useOnDispose` and not called by the buttons, so it isn't tied to one way of
   * closing.
   */
  readonly onDispose?: (() => void) | null;
}

/** An explanation from the server under a title bar, with a confirm button. */
export function OrderCapturePaytipComponent({
  content,
  onDispose,
}: OrderCapturePaytipComponentProps): ReactNode {
  const getString = useGetString();
  const own = useOwnRoute();
  const metrics = useScreenMetrics();
  useOnDispose(onDispose);
  // Closes through the sheet's own route handle instead of popping whatever route is on top, which
  // may be another one.
  const close = () => own.close();
  return (
    <div
      data-testid="order-capture-paytip"
      onPointerDown={blurOnBackgroundTap}
      style={{ overflowY: 'auto', paddingBottom: metrics.viewInsets.bottom, minHeight: 0 }}
    >
      <YWFloatingNavBar
        leftIcon={{ icon: YWIconNames['yw_icon_outline_close'], onTap: close }}
        title={{ text: getString('DavuR_requirements_NdBS_mhkR') }}
        bgColor={0xfffafafa}
      />
      <div style={{ padding: '0 16px', textAlign: 'justify' }}>
        {NVRichText.rich(content, 16, {
          defaultFontFlavor: YWFontFlavor.REGULAR,
          defaultTextColor: BLACK,
          textAlign: 'justify',
          style: new YWTextStyle({ color: BLACK }),
        })}
      </div>
      <div style={{ padding: 16 }}>
        <YWMainButton
          text={getString('confirm')}
          spec={YWButtonSpec.Large}
          width={Infinity}
          enabled
          onPressed={close}
          testId="order-capture-paytip-confirm"
        />
      </div>
    </div>
  );
}
