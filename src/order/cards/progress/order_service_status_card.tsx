/*
 * Draws an order's status from the server model and reports what was shown and tapped. `initState`
 * and `handleData` take the model from the card's data, and `buildContent` turns it into the
 * arrival time, title, progress strip and notice strip, leaving out the parts the server didn't
 * fill. Exposure reports are sent after mounting or after a commit, guarded by two fields that
 * keep a repeated delivery of data from reporting again. Taps either open a server link, with a
 * trace, or fire an app event for the tracking sheet.
 */
import type { ReactNode } from 'react';
import {
  BLACK,
  YWColor,
  YWFontFlavor,
  YWIcon,
  YWIconNames,
  YWText,
  YWTextStyle,
  argbToCss,
  dp,
  sp,
} from '../../../design';
import { ColorUtils, EventBusService, EventMessage } from '../../../foundation';
import {
  OrderServerStatusCardModel,
  latestEtaLine,
  noticeBar,
  showsProcessBar,
  slowPayGradient,
  type OrderServerStatusModel,
  type SlowPay,
  type WordChain,
} from '../../../models';
import { Logger } from '../../../telemetry';
import { NVRichText, ToVuImage } from '../../../widgets';
import { openServerLink } from '../../components';
import { OrderTrace } from '../../trace';
import { OrderBaseCardState } from '../framework';
import { cardImage } from '../card_assets';
import { isWebPicture } from '../picture';
import { OrderServiceStatusCardWidget } from './progress_strip';

/**
 * Black at 40 percent: the leading byte is the alpha, and 0x66 is 102 of 255.
 */
const GREY_TEXT = 0x66000000;
const logger = new Logger('OrderServiceStatusCard');

/** The app event that opens the old page's order tracking sheet. */
export const GO_TO_ORDER_FLOW = 'goToOrderFlow';

/**
 * Data of another class counts as no status, and the card then draws only an empty element.
 */
function statusOf(card: OrderServiceStatusCard['componentCardModel']): OrderServerStatusCardModel | null {
  return card.data instanceof OrderServerStatusCardModel ? card.data : null;
}

/** The last-ETA hint under the arrival time; only its information icon opens the link. */
export function OrderServiceLastEtaWidget({
  wordChain,
  orderId,
}: {
  readonly wordChain: WordChain;
  readonly orderId: string | null;
}): ReactNode {
  const url = wordChain.url;
  // A null and an empty address both mean plain text without the icon.
  const linked = url !== null && url !== '';
  return (
    <div data-part="last-eta" style={{ marginTop: 8 }}>
      {linked
        ? NVRichText.iconRich(wordChain.text, 14, {
            defaultTextColor: GREY_TEXT,
            maxLines: 2,
            overflow: 'ellipsis',
            rightIcon: { codePoint: YWIconNames['yw_icon_v3_outlined_information'] ?? 0xebb6 },
            rightIconColor: GREY_TEXT,
            rightIconSize: 14,
            rightIconLeftPadding: 4,
            rightIconClick: () => {
              openServerLink(url, logger);
              OrderTrace.orderLatestEtaTipCk(orderId);
            },
          })
        : NVRichText.rich(wordChain.text, 14, {
            defaultTextColor: GREY_TEXT,
            maxLines: 2,
            overflow: 'ellipsis',
          })}
    </div>
  );
}

/**
 * The old order page's status card: the arrival time with its hints and the late-arrival card,
 * the status title, the progress strip (a tap opens the order's tracking sheet) and the notice
 * strip of the word chain.
 */
export class OrderServiceStatusCard extends OrderBaseCardState {
  /**
   * Refreshed from the card's data at `initState` and at each `handleData`; the getters and
   * builders read the status through it.
   */
  statusCardModel: OrderServerStatusCardModel | null = null;
  /** The service exposure is still owed for a word chain that had no text yet. */
  serviceShowPending = true;
  /**
   * The scene of the last late-arrival report. Starting at 0 means that scene 0 isn't reported
   * unless another scene was reported before it.
   */
  lastTipsScene: number | bigint = 0;

  private get status(): OrderServerStatusModel | null {
    return this.statusCardModel?.orderServerStatus ?? null;
  }

  private get ceta21AB(): number | bigint {
    // Missing order data or a missing value counts as 0, which selects the ordinary layout in
    // `buildCoupon`.
    return this.orderDataModel?.ceta21AB ?? 0;
  }

  override initState(): void {
    super.initState();
    this.statusCardModel = statusOf(this.componentCardModel);
    const text = this.status?.wordChain?.text;
    // With text already present, the report from `onMounted` covers it and nothing more is owed.
    // Without it, `onMounted` still reports once, and `handleData` reports a second time when the
    // text arrives. An empty string counts as text.
    this.serviceShowPending = text === null || text === undefined;
  }

  override onMounted(): void {
    super.onMounted();
    this.sendServiceShow();
  }

  override handleData(): void {
    // Replaced even when the new data has no status, so the card empties instead of keeping the
    // old content.
    this.statusCardModel = statusOf(this.componentCardModel);
    const status = this.status;
    if (status === null) return;
    const text = status.wordChain?.text;
    if (this.serviceShowPending && text !== null && text !== undefined) {
      // Cleared before the report is scheduled, so another delivery ahead of the commit can't
      // schedule a second one.
      this.serviceShowPending = false;
      this.runAfterCommit(() => this.sendServiceShow());
    }
    // One report for each change of scene. Starting from 0, scene 3 with slow-pay text is reported
    // and a second delivery of 3 is skipped.
    if (status.scene === this.lastTipsScene) return;
    const slowPayText = status.slowPay?.text;
    // Returns before the scene is remembered: if scene 5 comes first without text and later with
    // it, the later delivery is still reported.
    if (slowPayText === null || slowPayText === undefined) return;
    this.lastTipsScene = status.scene;
    const data = this.orderDataModel;
    // The scene is taken now, since the model may have been replaced by the time the callback
    // runs. `sendServiceShow` instead reads the model current at its own run.
    const scene = status.scene;
    this.runAfterCommit(() => OrderTrace.orderStatusTipsShow(data?.orderId, data?.status, scene));
  }

  /**
   * Works without a status or order data: the missing values go out as undefined and the report is
   * still sent.
   */
  private sendServiceShow(): void {
    const status = this.status;
    const data = this.orderDataModel;
    OrderTrace.orderServiceShow(
      status?.laterSceneBuriedPoint,
      data?.cetaLeft,
      data?.cetaRight,
      status?.etaFactors,
      status?.etaType,
      status?.latestEtaBuriedPoint,
      status?.etaOriginTime,
      data?.orderId,
      data?.status,
      status?.wordChain?.text,
      status?.scene,
      status?.supplements,
    );
  }

  /**
   * An arrow field, so it keeps `this` when passed as a click handler. A missing order id is sent
   * as an empty string, so listeners get a string in either case.
   */
  private readonly onStripTap = (): void => {
    EventBusService.instance.eventBus.fire(
      new EventMessage(GO_TO_ORDER_FLOW, { orderId: this.orderDataModel?.orderId ?? '', from: 3 }),
    );
  };

  override buildContent(): ReactNode {
    const status = this.status;
    // The root keeps its `data-part` even when empty, so the card's element can be found before a
    // status arrives.
    if (status === null) return <div data-part="order-status-card" />;
    return (
      <div
        data-part="order-status-card"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '20px 12px' }}
      >
        {this.buildEtaTime(status)}
        {this.buildTitle(status)}
        {showsProcessBar(status) ? (
          <>
            <div style={{ height: 23 }} />
            <div
              role="button"
              tabIndex={0}
              data-testid="order-status-strip"
              aria-label={this.text('DavuR_revision_Order_tracking_kAZJ') || 'order tracking'}
              onClick={this.onStripTap}
              onKeyDown={(event) => event.key === 'Enter' && this.onStripTap()}
              style={{ cursor: 'pointer' }}
            >
              <OrderServiceStatusCardWidget processBar={status.processBar ?? []} />
            </div>
          </>
        ) : null}
        {status.wordChain !== null ? this.buildCoupon(status) : null}
        <div style={{ height: 4 }} />
      </div>
    );
  }

  private buildEtaTime(status: OrderServerStatusModel): ReactNode {
    // `lastEta` only decides whether the hint appears; the text and link come from
    // `latestEtaWordChain`, which must be present as well.
    const lastEta = latestEtaLine(status, this.ceta21AB);
    const originalEta = status.originalEta;
    // Either the original time or the slow-pay card is enough to replace the divider; the divider
    // closes the block only when both are absent. Inside, each of the two brings its own gap, so
    // one missing leaves no empty space.
    const hasOriginal = originalEta !== null && originalEta !== '';
    const slowPay = status.slowPay;
    return (
      <div
        data-part="order-status-eta"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {NVRichText.rich(status.etaTime ?? '', 14, { defaultFontFlavor: YWFontFlavor.REGULAR })}
        {lastEta !== null && status.latestEtaWordChain !== null ? (
          <OrderServiceLastEtaWidget
            wordChain={status.latestEtaWordChain}
            orderId={this.orderDataModel?.orderId ?? null}
          />
        ) : null}
        {hasOriginal || slowPay !== null ? (
          <>
            {hasOriginal ? (
              <>
                <div style={{ height: dp(11) }} />
                <YWText
                  data={originalEta}
                  maxLines={1}
                  overflow="ellipsis"
                  style={
                    new YWTextStyle({
                      color: 0xff666666,
                      fontSize: sp(24),
                      fontFlavor: YWFontFlavor.REGULAR,
                      height: 1,
                    })
                  }
                />
              </>
            ) : null}
            {slowPay !== null ? (
              <>
                <div style={{ height: dp(40) }} />
                {this.buildEtaCard(slowPay, status)}
              </>
            ) : null}
          </>
        ) : (
          <>
            <div style={{ height: 16 }} />
            <div
              data-part="order-status-divider"
              style={{ alignSelf: 'stretch', height: 1, background: 'rgba(0, 0, 0, 0.08)' }}
            />
          </>
        )}
      </div>
    );
  }

  /**
   * Draws the late-arrival card for any non-null `slowPay`, even without text, icon or link. Each
   * of these drops out separately, while the box for the icon keeps its width so that the text
   * starts at the same place.
   */
  private buildEtaCard(slowPay: SlowPay, status: OrderServerStatusModel): ReactNode {
    const gradient = slowPayGradient(slowPay);
    // Both ends must yield a colour for the gradient to be drawn; if one is null the card has no
    // background of its own.
    const from = gradient === null ? null : ColorUtils.hexToColor(gradient[0]);
    const to = gradient === null ? null : ColorUtils.hexToColor(gradient[1]);
    const url = slowPay.url;
    const linked = url !== null && url !== '';
    const onTap = (): void => {
      // The handler is attached to unlinked cards too, so this check makes their taps do nothing.
      // Role, tab stop and pointer cursor follow the same `linked` value, which keeps an unlinked
      // card out of the keyboard order.
      if (!linked) return;
      const data = this.orderDataModel;
      // The order's id and status are read at the moment of the tap, the scene from the status
      // this card was drawn with. The trace goes out before the link is opened.
      OrderTrace.orderStatusTipsCK(data?.orderId, data?.status, status.scene);
      openServerLink(url, logger);
    };
    return (
      <div
        data-part="order-status-eta-card"
        role={linked ? 'link' : undefined}
        tabIndex={linked ? 0 : undefined}
        onClick={onTap}
        onKeyDown={(event) => event.key === 'Enter' && onTap()}
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          borderRadius: dp(20),
          padding: `${dp(24)}px ${dp(20)}px`,
          background:
            from !== null && to !== null
              ? `linear-gradient(to bottom right, ${argbToCss(from)}, ${argbToCss(to)})`
              : undefined,
          cursor: linked ? 'pointer' : undefined,
        }}
      >
        <div style={{ width: dp(40), height: dp(40), flex: 'none' }}>
          {isWebPicture(slowPay.icon)
            ? ToVuImage.network(slowPay.icon, {
                width: dp(40),
                height: dp(40),
                // A picture that fails to load leaves its box empty, just as an address that isn't
                // http or https does.
                imageErrorBuilder: () => null,
              })
            : null}
        </div>
        <div style={{ width: dp(20), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {NVRichText.iconRich(slowPay.text ?? '', sp(22), {
            defaultTextColor: BLACK,
            defaultFontFlavor: YWFontFlavor.REGULAR,
            maxLines: 3,
            overflow: 'ellipsis',
            rightIcon: { codePoint: YWIconNames['yw_icon_v3_outlined_entrance'] ?? 0xebb1 },
            rightIconColor: BLACK,
            rightIconSize: dp(22),
          })}
        </div>
      </div>
    );
  }

  private buildTitle(status: OrderServerStatusModel): ReactNode {
    // The gap above the second line belongs to it, so an empty content takes no height. A missing
    // title is drawn as empty text instead, and its 16 pixel gap stays.
    const content = status.content;
    return (
      <div data-part="order-status-title">
        <div style={{ height: 16 }} />
        {NVRichText.rich(status.title ?? '', 24, {
          defaultFontFlavor: YWFontFlavor.BOLD,
          maxLines: 2,
          overflow: 'ellipsis',
        })}
        {content !== null && content !== '' ? (
          <>
            <div style={{ height: 10 }} />
            {NVRichText.rich(content, 14, {
              defaultFontFlavor: YWFontFlavor.REGULAR,
              maxLines: 2,
              overflow: 'ellipsis',
            })}
          </>
        ) : null}
      </div>
    );
  }

  /**
   * Called only with a word chain present, but text and link are taken from `noticeBar`, not from
   * the chain itself. A null bar still gives the coloured strip, without text and without a tap.
   */
  private buildCoupon(status: OrderServerStatusModel): ReactNode {
    // The value 1 chooses the variant: a top margin of 22 instead of 14, no right padding, text of
    // size 12 and weight 500 instead of 11 and 400, and an information icon after the text. The
    // same value goes to `noticeBar`, so text and layout are chosen together.
    const experiment = this.ceta21AB === 1;
    const bar = noticeBar(status, this.ceta21AB);
    const tapUrl = bar?.tapUrl ?? null;
    const brand = YWColor.yw_color_brands_1_100;
    const onTap = (): void => {
      // As on the late-arrival card, the handler is always attached and this check leaves a strip
      // without an address inert.
      if (tapUrl === null) return;
      const data = this.orderDataModel;
      OrderTrace.tipsClick(data?.orderId, data?.status);
      openServerLink(tapUrl, logger);
    };
    return (
      <div
        data-part="order-status-word-chain"
        role={tapUrl !== null ? 'link' : undefined}
        tabIndex={tapUrl !== null ? 0 : undefined}
        onClick={onTap}
        onKeyDown={(event) => event.key === 'Enter' && onTap()}
        style={{
          marginTop: experiment ? 22 : 14,
          maxHeight: 62,
          display: 'flex',
          alignItems: 'center',
          borderRadius: 14,
          background: argbToCss(YWColor.yw_color_v2_brand1_4_a100),
          overflow: 'hidden',
          cursor: tapUrl !== null ? 'pointer' : undefined,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, padding: `10px ${experiment ? 0 : 5}px 10px 12px` }}>
          {bar?.text === undefined || bar.text === null ? null : (
            <YWText
              maxLines={3}
              overflow="ellipsis"
              textSpan={
                <>
                  <span
                    style={{
                      color: argbToCss(brand),
                      fontSize: experiment ? 12 : 11,
                      fontWeight: experiment ? 500 : 400,
                    }}
                  >
                    {bar.text}
                  </span>
                  {experiment ? (
                    <span style={{ display: 'inline-flex', verticalAlign: 'middle', padding: '3px 0 0 3px' }}>
                      <YWIcon
                        icon={YWIconNames['yw_icon_v3_outlined_information'] ?? 0xebb6}
                        size={12}
                        color={brand}
                      />
                    </span>
                  ) : null}
                </>
              }
            />
          )}
        </div>
        {status.showCouponIcon === 1 ? (
          <div style={{ opacity: 0.6, flex: 'none' }}>
            {ToVuImage.asset(cardImage('order_status_card_tips'), { width: 50, height: 50 })}
          </div>
        ) : null}
      </div>
    );
  }
}
