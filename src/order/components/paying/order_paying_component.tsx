import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { YWDimens, YWFontFlavor, YWText, YWTextStyle, BLACK } from '../../../design';
import { getString, serviceLocator } from '../../../foundation';
import type { ComponentOrderDataModel } from '../../../models';
import { Timer, unawaited } from '../../../platform/async';
import { Pelto } from '../../../container';
import { NVRichText, ToVuImage, useBuildContext, useScreenMetrics } from '../../../widgets';
import { OrderManager } from '../../core';
import { OrderTrace } from '../../trace';
import { PAYING_CARD_IMAGE } from '../order_assets';
import { payingWebLink } from './still_verify_view_model';

/** The order is asked for again every 5 s, six times; then the paying view gives up. */
export const PAYING_REFRESH_MS = 5000;
export const PAYING_REFRESH_TICKS = 6;

/** The paying illustration is 750 by 360. */
const PAYING_CARD_RATIO = 360 / 750;
/** The share of the illustration's width, from its left edge, that its drawing leaves free. */
export const PAYING_TITLE_PART = 0.6;

export interface OrderPayingComponentProps {
  readonly orderId: string;
  /** 1 when the page was opened from a push; handed on to the order requests. */
  readonly needEvaluateSchema: number;
  readonly orderDataModel: ComponentOrderDataModel | null;
  readonly timeout?: (() => void) | null;
}

const style = (flavor: YWFontFlavor, fontSize: number) =>
  new YWTextStyle({ color: BLACK, fontFlavor: flavor, fontSize });

/**
 * What an order waiting for its payment shows: the paying illustration and texts and the server's
 * help text; it asks for the order every 5 s for 30 s, then reports the time-out.
 */
export function OrderPayingComponent({
  orderId,
  needEvaluateSchema,
  orderDataModel,
  timeout,
}: OrderPayingComponentProps) {
  const context = useBuildContext();
  const screenWidth = useScreenMetrics().size.width;
  const helpShown = useRef(false);
  const onTimeout = useRef(timeout);
  useLayoutEffect(() => {
    onTimeout.current = timeout;
  });

  useEffect(() => {
    OrderTrace.orderPayingShow(orderId, 0);
    let ticks = 0;
    const timer = Timer.periodic(PAYING_REFRESH_MS, () => {
      void serviceLocator.get(OrderManager).requestOrderLayoutInfo(orderId, { needEvaluateSchema });
      ticks += 1;
      if (ticks < PAYING_REFRESH_TICKS) return;
      timer.cancel();
      onTimeout.current?.();
      OrderTrace.orderPayingTimeoutShow(orderId);
    });
    return () => timer.cancel();
    // The timer runs once per component, whatever the order data does meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const help = orderDataModel?.payHelp ?? null;
  const content = help?.content ?? '';
  const helpOrderId = orderDataModel?.orderId ?? '';
  // The help exposure is sent once per component, however often the help text is built.
  useEffect(() => {
    if (content === '' || helpShown.current) return;
    helpShown.current = true;
    OrderTrace.orderPayingHelpTimeoutPageSW(helpOrderId);
  }, [content, helpOrderId]);
  let helpText: ReactNode = null;
  if (content !== '') {
    const onTap = () => {
      const url = payingWebLink(help?.link);
      if (url !== null) unawaited(Pelto.openPage(url));
      OrderTrace.orderPayingHelpButtonClick(orderDataModel?.orderId ?? '');
    };
    helpText = (
      <button type="button" className="order-paying-help" onClick={onTap} style={helpButtonStyle}>
        {NVRichText.rich(content, YWDimens.yw_dimen_28, { defaultFontFlavor: YWFontFlavor.REGULAR })}
      </button>
    );
  }

  return (
    <div
      data-part="order-paying"
      style={{
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minHeight: '100%',
      }}
    >
      <div style={{ position: 'relative', width: '100%' }}>
        {ToVuImage.asset(PAYING_CARD_IMAGE, {
          width: screenWidth,
          height: screenWidth * PAYING_CARD_RATIO,
          fit: 'contain',
        })}
        {/* The title keeps to the picture's upper left part, wrapping there, clear of its drawing. */}
        <div
          style={{
            position: 'absolute',
            left: YWDimens.yw_dimen_40,
            top: YWDimens.yw_dimen_40,
            maxWidth: `calc(${PAYING_TITLE_PART * 100}% - ${YWDimens.yw_dimen_40}px)`,
          }}
        >
          <YWText
            data={getString(context, 'customer_name_pay_loading')}
            style={style(YWFontFlavor.MEDIUM, YWDimens.f_04_app_48_pad_32)}
          />
        </div>
      </div>
      <div
        style={{
          padding: `0 ${YWDimens.yw_dimen_40}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: YWDimens.yw_dimen_16,
        }}
      >
        <YWText
          data={getString(context, 'DavuR_revision_Your_order_XGXp')}
          style={style(YWFontFlavor.MEDIUM, YWDimens.f_04_app_48_pad_32)}
        />
        <YWText
          data={getString(context, 'DavuR_revision_Your_order_bwrX')}
          style={style(YWFontFlavor.LIGHT, YWDimens.f_08_app_32_pad_20)}
        />
        {helpText}
      </div>
    </div>
  );
}

const helpButtonStyle = {
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
} as const;
