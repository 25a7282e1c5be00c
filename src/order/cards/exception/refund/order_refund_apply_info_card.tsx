/*
 * Draws the refund or cancellation block of a completed order and keeps its count-down text
 * current. Mounting and each widget update lead to one data check, which ignores data it has
 * already seen and otherwise requests the time offset and decides whether a count-down is needed.
 * Ticks write the filled-in text to a notifier that only the count-down line listens to, so the
 * rest of the card is not rebuilt each second. The end of the count-down and the return from the
 * debt page both ask the controller to refresh the order page.
 */
import type { ReactNode } from 'react';
import {
  BLACK,
  YWButtonSpec,
  YWButtonStyle,
  YWFontFlavor,
  YWGhostButton,
  YWIcon,
  YWMainButton,
  argbToCss,
  dp,
  sp,
  ywIconByName,
  type ARGB,
  TouchArea,
  useDetailsLabel,
} from '../../../../design';
import { Pelto } from '../../../../container';
import { AppConfig, ColorUtils, SDRouter } from '../../../../foundation';
import {
  OrderCompletedRefundDetailModel,
  fillTimePlaceholder,
  refundBlockButton,
  timePlaceholder,
  type OrderAbnormalInfoDetailModel,
  type OrderBtnsModel,
  type OrderRuleNotice,
} from '../../../../models';
import { unawaited } from '../../../../platform/async';
import { EnvironmentPlugin } from '../../../../telemetry';
import {
  NVCountDown,
  NVDateFormats,
  NVRichText,
  ValueNotifier,
  useListenable,
  useRenderCount,
} from '../../../../widgets';
import { LocalizationTime } from '../../../core';
import { OrderTrace } from '../../../trace';
import { OrderBaseCompleteCardState } from '../../framework';

/**
 * The top byte is the alpha: 0x0a is 10 of 255, so this tint is about 4% opaque.
 */
const DEFAULT_BACKGROUND = 0x0a6b819b as ARGB;

/** The refund application or, without one, the cancellation block of the card's data. */
export function refundDetailOf(data: unknown): OrderAbnormalInfoDetailModel | null {
  // Data of another model type gives null, which the card draws as an empty block. When both
  // blocks are present, the refund application wins.
  if (!(data instanceof OrderCompletedRefundDetailModel)) return null;
  return data.orderRefundApplyInfo ?? data.orderCancelInfo ?? null;
}

/**
 * Subscribes on its own to the notifier, so a tick redraws this line and leaves the card's links
 * and buttons alone.
 */
function CountDownLine({ text }: { text: ValueNotifier<string> }) {
  useListenable(text);
  const drawnRef = useRenderCount<HTMLDivElement>();
  return (
    <div ref={drawnRef} data-testid="refund-count-down" style={{ marginTop: dp(24) }}>
      {NVRichText.rich(text.value, sp(60), { defaultFontFlavor: YWFontFlavor.BOLD, defaultTextColor: BLACK })}
    </div>
  );
}

/**
 * The refund application and cancellation card of a completed order: title, a live count-down,
 * descriptions with their links and full-width buttons. A count-down runs once per deadline and
 * text; when it ends, the order page refreshes.
 */
/** A line's icon that opens the page the line names. */
function NoticeLink({ label, icon, url }: { label: string | null; icon: number; url: string }) {
  // The icon has no text of its own, so the button is named by the line's text, or by the generic
  // details label when that is null.
  const details = useDetailsLabel();
  return (
    <button
      type="button"
      aria-label={label ?? details}
      onClick={() => unawaited(Pelto.openPage(url))}
      style={{
        position: 'relative',
        marginLeft: dp(2),
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'inline-flex',
      }}
    >
      <YWIcon icon={icon} size={dp(32)} />
      <TouchArea />
    </button>
  );
}

export class OrderRefundApplyInfoCardState extends OrderBaseCompleteCardState {
  readonly cardName = 'OrderRefundApplyInfoCard';
  private _countDown: NVCountDown | null = null;
  /**
   * Deadline and text of the count-down last started. It outlives the end of that count-down and
   * is cleared only when the text no longer has a time placeholder.
   */
  private countDownKey: string | null = null;
  private readonly _valueDescNotifier = new ValueNotifier('');
  /**
   * Starts as undefined because missing data is read as null: the first check therefore always
   * differs and runs, even for a card without data.
   */
  private lastData: unknown = undefined;

  private get detail(): OrderAbnormalInfoDetailModel | null {
    return refundDetailOf(this.componentCardModel?.data ?? null);
  }

  private get controller() {
    const props = this.props as { controller?: { refreshOrderPageDataCallBack(): void } };
    return props.controller ?? null;
  }

  private get from(): number {
    const props = this.props as { from?: number };
    return props.from ?? 0;
  }

  override onMounted(): void {
    super.onMounted();
    this.dataChanged();
  }

  override didUpdateWidget(old: this['props']): void {
    super.didUpdateWidget(old);
    this.dataChanged();
  }

  /**
   * Disposing the count-down with the card keeps a late tick or its end from writing text or
   * refreshing the page for a card that is gone.
   */
  override dispose(): void {
    super.dispose();
    this._countDown?.dispose();
    this._countDown = null;
  }

  // Once per delivered card: ask for the server's time offset, then (re)start the count-down.
  private dataChanged(): void {
    const data = this.componentCardModel?.data ?? null;
    // Compared by identity, so an update that brings the same data object neither asks for the
    // offset again nor touches the count-down.
    if (data === this.lastData) return;
    this.lastData = data;
    // A failed request is swallowed and leaves the stored offset as it was; the count-down does
    // not wait for the reply.
    EnvironmentPlugin.timeOffset().then(
      (offset) => {
        AppConfig.timeOffset = offset;
      },
      () => undefined,
    );
    this._checkIfNeedStartCountDownTimer();
  }

  private _refreshContent(valueDesc: string, time: string): void {
    this._valueDescNotifier.value = fillTimePlaceholder(valueDesc, time);
  }

  /**
   * Brings the notifier and the count-down in line with the current detail. Text without the
   * placeholder is shown as it stands with no timer running; text with it needs a count-down to
   * fill in the time.
   */
  private _checkIfNeedStartCountDownTimer(): void {
    const detail = this.detail;
    const valueDesc = detail?.valueDesc ?? '';
    if (valueDesc === '' || !valueDesc.includes(timePlaceholder)) {
      this._countDown?.dispose();
      this._countDown = null;
      // Clearing the key lets the same deadline and text start afresh if they come back after a
      // plain text.
      this.countDownKey = null;
      this._valueDescNotifier.value = valueDesc;
      return;
    }
    // A missing deadline becomes 0, and the count-down is still created with it.
    const end = Number(detail?.countDown ?? 0);
    // Both parts matter: a new text with an unchanged deadline must restart too, since the running
    // callbacks hold the old text. For end 500 and text T the key is "500", a line break, then T.
    const key = `${end}\n${valueDesc}`;
    // The same deadline and text keep their count-down, finished or not: the page refreshes once.
    if (key === this.countDownKey) return;
    // The old count-down goes before the new one starts; otherwise both would write to the same
    // notifier in turn.
    this._countDown?.dispose();
    this.countDownKey = key;
    const show = (_timer: unknown, _seconds: number, time: string) => this._refreshContent(valueDesc, time);
    const countDown = new NVCountDown(
      LocalizationTime.secondsTimestamp(AppConfig.timeOffset),
      end,
      show,
      (timer, seconds, time) => {
        // The final time is drawn before the refresh is asked for, so the line does not stay on
        // the previous value while the page loads.
        show(timer, seconds, time);
        this.controller?.refreshOrderPageDataCallBack();
      },
      show,
      1000,
      { timeFormat: NVDateFormats.hhmm },
    );
    this._countDown = countDown;
    countDown.start();
  }

  /**
   * The callback runs when the debt page returns its result, so the card can pick up whatever
   * changed there. Missing ids are passed as empty strings.
   */
  private _goToDebtDetailPage(detail: OrderAbnormalInfoDetailModel): void {
    SDRouter.pushNamedForResult(
      this.buildContext,
      '/debt_detail_page',
      { orderId: this.orderDataModel?.orderId ?? '', debtId: detail.debtInfo?.debtId ?? '' },
      () => this.controller?.refreshOrderPageDataCallBack(),
    );
  }

  /**
   * Works out the tap from the same function that decided how the button looks, so drawing and
   * action agree. A button with no tap opens nothing, but the click is still traced.
   */
  private _handleBtnClickLogic(detail: OrderAbnormalInfoDetailModel, button: OrderBtnsModel): void {
    const shown = refundBlockButton(this.orderDataModel?.orderId ?? '', detail, button);
    const tap = shown?.tap ?? null;
    if (tap?.kind === 'debtDetail') this._goToDebtDetailPage(detail);
    else if (tap?.kind === 'openPage') unawaited(Pelto.openPage(tap.url));
    OrderTrace.orderCompletedCommonCK(
      this.orderDataModel?.orderId ?? '',
      this.from,
      button.type,
      this.orderDataModel?.status ?? 0,
      {
        applyStatus: detail.applyStatus,
      },
    );
  }

  /**
   * One line of the contents list. An icon without a url is drawn as plain decoration, an icon
   * with a url becomes a link, and a url without a known icon gives nothing to tap.
   */
  private _contentLine(notice: OrderRuleNotice, index: number): ReactNode {
    const icon = ywIconByName(notice.icon);
    const url = notice.url ?? '';
    return (
      <div
        key={index}
        data-part="refund-content-line"
        style={{ display: 'flex', alignItems: 'center', marginTop: index === 0 ? 0 : dp(12) }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {NVRichText.rich(notice.text ?? '', sp(28), { defaultTextColor: 0xcc000000 as ARGB })}
        </div>
        {icon === null ? null : url === '' ? (
          <span style={{ marginLeft: dp(2), display: 'inline-flex' }}>
            <YWIcon icon={icon} size={dp(32)} />
          </span>
        ) : (
          <NoticeLink label={notice.text ?? null} icon={icon} url={url} />
        )}
      </div>
    );
  }

  /**
   * The contents list takes precedence over the single content text, which is drawn only when the
   * list is missing or empty. Spacing above either one depends on whether a count-down line stands
   * before it.
   */
  private _buildContentList(detail: OrderAbnormalInfoDetailModel | null): ReactNode {
    const valueDesc = detail?.valueDesc ?? '';
    const content = detail?.content ?? '';
    const buttons = detail?.btns ?? [];
    return (
      <>
        <h3 style={{ margin: 0 }}>
          {NVRichText.rich(detail?.linkTitle ?? '', sp(28), {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: BLACK,
          })}
        </h3>
        {valueDesc === '' ? null : <CountDownLine text={this._valueDescNotifier} />}
        {(detail?.contents ?? []).length === 0 ? (
          content === '' ? null : (
            <div style={{ marginTop: valueDesc === '' ? dp(8) : dp(24) }}>
              {NVRichText.rich(content, sp(28), { defaultTextColor: 0x99000000 as ARGB })}
            </div>
          )
        ) : (
          <div style={{ marginTop: valueDesc === '' ? dp(16) : dp(24) }}>
            {(detail?.contents ?? []).map((entry, index) =>
              entry === null ? null : this._contentLine(entry, index),
            )}
          </div>
        )}
        {detail === null || buttons.length === 0 ? null : (
          <div style={{ marginTop: dp(24) }}>
            {buttons.map((button, index) => {
              // Null entries are skipped but keep their index, so test ids follow the server's
              // positions: in [null, b] the button b gets refund-button-1 and still has the top
              // margin.
              if (button === null) return null;
              // A null result leaves the button undrawn, though its wrapper and margin remain. Of
              // the rest, the style "main" gives the filled button and any other style the ghost
              // one.
              const shown = refundBlockButton(this.orderDataModel?.orderId ?? '', detail, button);
              const common = {
                text: button.name ?? '',
                spec: YWButtonSpec.Large,
                enabled: true,
                width: Infinity,
                testId: `refund-button-${index}`,
                onPressed: () => this._handleBtnClickLogic(detail, button),
              };
              return (
                <div key={index} style={{ marginTop: index === 0 ? 0 : dp(24) }}>
                  {shown === null ? null : shown.style === 'main' ? (
                    <YWMainButton {...common} />
                  ) : (
                    <YWGhostButton {...common} style={YWButtonStyle.Dark} />
                  )}
                </div>
              );
            })}
          </div>
        )}
      </>
    );
  }

  override buildContent(): ReactNode {
    const detail = this.detail;
    // The default covers both a missing block and a colour that cannot be turned into a value.
    const background = ColorUtils.hexToColor(detail?.bgColor, DEFAULT_BACKGROUND) ?? DEFAULT_BACKGROUND;
    return (
      <div data-testid="refund-apply-card" style={{ padding: `0 ${dp(32)}px` }}>
        <div
          style={{
            background: argbToCss(background),
            borderRadius: dp(40),
            padding: `${dp(40)}px ${dp(32)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {this._buildContentList(detail)}
        </div>
      </div>
    );
  }
}

export function OrderRefundApplyInfoCard(props: OrderRefundApplyInfoCardState['props']): ReactNode {
  return <OrderRefundApplyInfoCardState {...props} />;
}
