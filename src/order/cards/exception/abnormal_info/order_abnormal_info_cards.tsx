/*
 * Draws the card of an order in an abnormal state, in a general form and a form for an unpaid
 * amount. The shared base class owns one view model: handleData puts new server data into it, and
 * the mount and update hooks then start or keep its count-down. Ticks reach the screen through
 * AbnormalTitle, which listens to the view model, and the end of the count-down requests the order
 * again. Button and link taps are first turned into an action by the model helpers; the card then
 * opens the page, pays or cancels, and reports the tap through OrderTrace.
 */
import type { ReactNode } from 'react';
import {
  BLACK,
  YWButtonSpec,
  YWButtonStyle,
  YWDialogAction,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWIcon,
  YWMainButton,
  YWToast,
  dp,
  sp,
  ywIconByName,
  type ARGB,
} from '../../../../design';
import { OrderActionRepo } from '../../../../api';
import { Pelto } from '../../../../container';
import { AppConfig, OrderServiceSendPlugin, SDRouter } from '../../../../foundation';
import {
  OrderAbnormalInfoCardModel,
  abnormalPayTap,
  debtButton,
  shownAbnormalButtons,
  showsRuleLink,
  standardButtonTap,
  titleRowTap,
  wordChainTap,
  type AbnormalTap,
  type OrderAbnormalInfoDetailModel,
  type OrderBtnsModel,
} from '../../../../models';
import { unawaited } from '../../../../platform/async';
import { EnvironmentPlugin, Logger } from '../../../../telemetry';
import { BoxWidthBuilder, NVRichText, ToVuImage, useListenable, useRenderCount } from '../../../../widgets';
import { OrderAbnormalHandler } from '../../../core';
import { OrderTrace } from '../../../trace';
import { OrderBaseCardState, OrderCommonDialog } from '../../framework';
import { OrderAbnormalInfoCardViewModel } from './order_abnormal_info_card_view_model';

const GREY = 0xff666666 as ARGB;
const MUTED = 0x99000000 as ARGB;
const ARROW_ICON = 0xebd8;
const logger = new Logger('OrderAbnormalInfoCard');

/**
 * Takes away the browser's button look, so rich text stays tappable and still reads as text.
 * Buttons do not inherit the page's font by themselves, hence the explicit font. Users spread it
 * first and put their own layout after it.
 */
const plainButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
} as const;

/** The title with its count-down: the one part of the card that a tick draws again. */
function AbnormalTitle({
  viewModel,
  fontSize,
  flavor,
  ruleIconLeft,
  onRuleTap,
}: {
  viewModel: OrderAbnormalInfoCardViewModel;
  fontSize: number;
  flavor: YWFontFlavor;
  ruleIconLeft: number;
  onRuleTap: (url: string) => void;
}) {
  useListenable(viewModel);
  const drawnRef = useRenderCount<HTMLDivElement>();
  // The view model's title is null until the count-down step has run after mounting, so the first
  // build draws nothing here and the title follows with the first notification.
  const title = viewModel.title ?? '';
  if (title === '') return null;
  const rule = viewModel.detail?.ruleNotice ?? null;
  const text = NVRichText.rich(title, fontSize, { defaultFontFlavor: flavor, defaultTextColor: BLACK });
  // Also narrows the type: past this test the rule is not null and its icon and url can be read
  // directly.
  if (!showsRuleLink(rule)) {
    return (
      <div ref={drawnRef} data-testid="abnormal-title">
        {text}
      </div>
    );
  }
  // An icon name that is not known costs only the icon; the title remains a link to the rule.
  const icon = ywIconByName(rule.icon);
  return (
    <div ref={drawnRef} data-testid="abnormal-title">
      <button
        type="button"
        data-testid="abnormal-title-rule"
        onClick={() => onRuleTap(rule.url)}
        style={plainButton}
      >
        {text}
        {icon === null ? null : (
          <span style={{ marginLeft: ruleIconLeft, display: 'inline-flex', verticalAlign: 'middle' }}>
            <YWIcon icon={icon} size={12} />
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Shares the width equally: two buttons get half each, less the gap, and a single one fills the
 * row. minWidth 0 lets a long label shrink instead of pushing its neighbour out. With no children
 * the top margin is left out too.
 */
function ButtonRow({ children }: { children: ReactNode[] }) {
  if (children.length === 0) return null;
  return (
    <div data-part="abnormal-buttons" style={{ display: 'flex', gap: 7, marginTop: 20 }}>
      {children.map((child, index) => (
        <div key={index} style={{ flex: 1, minWidth: 0 }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/**
 * What both abnormal-order cards share: the view model and its count-down, the exposures, the
 * status picture and the server's time offset. The count-down starts and ends after a commit,
 * never while the card is built.
 */
abstract class AbnormalInfoCardState extends OrderBaseCardState {
  /**
   * Assigned in initState, so detail and everything built on it can be used only after that.
   */
  viewModel!: OrderAbnormalInfoCardViewModel;

  /**
   * Null for data of another type; both cards then draw their empty placeholder.
   */
  protected cardData(): OrderAbnormalInfoCardModel | null {
    const data = this.componentCardModel.data;
    return data instanceof OrderAbnormalInfoCardModel ? data : null;
  }

  protected get detail(): OrderAbnormalInfoDetailModel | null {
    return this.viewModel.detail;
  }

  protected get orderId(): string {
    return this.orderDataModel?.orderId ?? '';
  }

  /**
   * The view model is created once and lives as long as the card. Reloaded data is put into it by
   * handleData, which lets a running count-down outlast a reload; a new view model per reload
   * would start it over.
   */
  override initState(): void {
    super.initState();
    this.viewModel = new OrderAbnormalInfoCardViewModel(this.cardData(), this.orderDataModel);
  }

  override onMounted(): void {
    super.onMounted();
    const detail = this.detail;
    // The exposure is sent from the mount hook, so it goes out once per mounted card and not with
    // each redraw or reload.
    OrderTrace.abnormalStateSwEvent(
      this.orderId,
      this.orderDataModel?.status,
      detail === null ? null : detail.countDown,
      detail?.status,
      detail?.wordChain?.type,
    );
    if (detail !== null && detail.status === 0) OrderTrace.orderPayingShow(this.orderId, 1);
    // The answer arrives later than the call below, so the first count-down is created with the
    // offset stored at that moment. A new offset is read when the next count-down is created.
    EnvironmentPlugin.timeOffset().then(
      (offset) => {
        AppConfig.timeOffset = offset;
      },
      // The stored offset stays as it was.
      () => undefined,
    );
    this.startCountDown();
  }

  /**
   * Safe to run on each update: for an unchanged deadline the view model returns early and keeps
   * its count-down, and for a new one it drops the old before starting another.
   */
  override didUpdateWidget(old: this['props']): void {
    super.didUpdateWidget(old);
    this.startCountDown();
  }

  /**
   * Uses the detail that handleData stored last, so new data has to be in the view model before
   * this runs. The callback looks up the controller when the count-down ends, not when it starts.
   */
  private startCountDown(): void {
    this.viewModel.orderData = this.orderDataModel;
    this.viewModel.createTitleAndStartCountdownIfNeeded(() => this.cardItemController.updateOrderData());
  }

  override handleData(): void {
    this.viewModel.updateAbnormalInfoCardModel(this.cardData());
  }

  override dispose(): void {
    super.dispose();
    this.viewModel.dispose();
  }

  /**
   * Nothing is drawn when the detail is missing or its status has no picture. The measured width
   * is given to the image, which fits its height to it.
   */
  protected statusImage(): ReactNode {
    const path = this.viewModel.orderStatusImagePath;
    if (path === null) return null;
    return (
      <div data-part="abnormal-status-image" style={{ borderRadius: 14, overflow: 'hidden', lineHeight: 0 }}>
        <BoxWidthBuilder builder={(width) => ToVuImage.asset(path, { width, fit: 'fitWidth' })} />
      </div>
    );
  }

  /**
   * The row becomes a button only when the title button has a name and the caller gives a handler.
   * The unpaid-amount card passes null, so it shows the same texts without a tap.
   */
  protected linkTitle(fontSize: number, onTap: (() => void) | null): ReactNode {
    const detail = this.detail;
    const linkTitle = detail?.linkTitle ?? '';
    if (linkTitle === '') return null;
    const name = detail?.titleBtn?.name ?? '';
    const row = (
      <>
        {NVRichText.rich(linkTitle, fontSize, {
          defaultFontFlavor: YWFontFlavor.BOLD,
          defaultTextColor: BLACK,
        })}
        {name === '' ? null : <span style={{ marginLeft: 8 }}>{NVRichText.rich(name, 12)}</span>}
      </>
    );
    return (
      <div data-part="abnormal-link-title" style={{ marginTop: 12 }}>
        {name !== '' && onTap !== null ? (
          <button type="button" onClick={onTap} style={plainButton}>
            {row}
          </button>
        ) : (
          row
        )}
      </div>
    );
  }

  protected openUrl(url: string): void {
    unawaited(Pelto.openPage(url));
  }
}

/** The abnormal-order card: texts, link line and the server's pay, cancel and link buttons. */
export class OrderAbnormalInfoCardNewState extends AbnormalInfoCardState {
  private sendPlugin: OrderServiceSendPlugin | null = null;

  override initState(): void {
    super.initState();
    this.sendPlugin = new OrderServiceSendPlugin(this.pageId ?? '');
  }

  private readonly onTitleRule = (url: string): void => this.openUrl(url);

  /**
   * Serves the title row and the button of type 5. An action of any kind but openPage is ignored
   * before the cancel-reason event, so the event is sent just for taps that open a page.
   */
  private _onLinkTitleClick(tap: AbnormalTap | null): void {
    if (tap === null || tap.kind !== 'openPage') return;
    OrderTrace.orderCancelReason(this.orderId, this.orderDataModel?.status);
    this.openUrl(tap.url);
  }

  private _openPageRefreshBack(url: string): void {
    this.openUrl(url);
    this.cardItemController.deActiveLoadData();
  }

  /**
   * Two ways to pay, chosen by abnormalPayTap. A native page is opened and takes over from there;
   * payOrder calls the cashier through the plugin and hands its answer to the order handler.
   * Without a detail or an action the tap ends silently.
   */
  private async _payButtonObClick(): Promise<void> {
    const detail = this.detail;
    if (detail === null) return;
    const tap = abnormalPayTap(this.orderId, detail);
    if (tap === null) return;
    if (tap.kind === 'nativePage') {
      OrderTrace.orderWaitpayCk(this.orderId, this.orderDataModel?.status, detail.status);
      this.cardItemController.deActiveLoadData();
      unawaited(Pelto.openPage(tap.page, { params: new Map(Object.entries(tap.params)) }));
      return;
    }
    if (tap.kind !== 'payOrder') return;
    // Held in a local so that showLoading and hideLoading address the same controller on both
    // sides of the wait.
    const controller = this.cardItemController;
    controller.showLoading();
    let result: unknown = null;
    try {
      // A failure is logged and leaves the result null, so the code goes on to hide the loading
      // state and then stops at the Map test. Returning from the catch block would leave the
      // loading state on.
      result = await this.sendPlugin?.payOrder(tap.transId);
    } catch (error) {
      logger.info(`payOrder failed: ${String(error)}`);
    }
    controller.hideLoading();
    // Only a map is a cashier's answer; anything else ends the attempt.
    if (!(result instanceof Map) || !this.mounted) return;
    // Both callbacks request the order again, so the card is refreshed whichever of them the
    // handler calls.
    await new OrderAbnormalHandler().handleWaitPayOrder(
      this.buildContext,
      this.orderId,
      result,
      () => controller.updateOrderData(),
      () => controller.updateOrderData(),
    );
  }

  /**
   * Asks before cancelling. The dialog's main action merely records choice 1 and leaves the order
   * alone; the confirming one records choice 2 and sends the request. Without a navigator there is
   * no dialog, so the exposure event is not sent either.
   */
  cancelButtonObClick(button: OrderBtnsModel): void {
    const navigator = this.navigator;
    if (navigator === null) return;
    // Read once, so the exposure and the later choice name the same shop even if the card gets new
    // data while the dialog is open.
    const shopId = this.viewModel.shopId;
    OrderTrace.payingSecondButtonSwEvent(this.orderId, shopId);
    OrderCommonDialog.showDialog(
      button.alert ?? '',
      navigator,
      new YWDialogAction(this.text('DavuR_link_Cancel_AHnq'), () =>
        OrderTrace.payingSecondButtonCkEvent(this.orderId, shopId, 1),
      ),
      {
        title: this.text('customer_order_ensure_cancel'),
        subAction1: new YWDialogAction(this.text('confirm'), () => {
          OrderTrace.payingSecondButtonCkEvent(this.orderId, shopId, 2);
          unawaited(this._cancelOrder());
        }),
      },
    );
  }

  /**
   * A null reply ends quietly once the loading state is hidden. Otherwise status 901 alone counts
   * as cancelled: it reloads the order and shows the cancelled text. Any other reply, also one
   * without data, shows the server's errmsg and requests no reload.
   */
  private async _cancelOrder(): Promise<void> {
    const controller = this.cardItemController;
    controller.showLoading();
    const reply = await OrderActionRepo.cancelOrder(this.orderId);
    controller.hideLoading();
    if (reply === null) return;
    const cancelled = reply.data?.status === 901;
    // A cancelled order is asked for again also when its page has begun to close; that page shows
    // no toast of it over the page below.
    if (cancelled) controller.updateOrderData();
    // Looked up again after the request, because the card may have been unmounted while it was
    // waiting.
    const navigator = this.navigator;
    if (!this.mounted || navigator === null) return;
    YWToast.show(
      cancelled ? this.text('DavuR_revision_Order_canceled_ihWW') : (reply.errmsg ?? ''),
      navigator,
    );
  }

  private _onWordChainTap(): void {
    const detail = this.detail;
    if (detail === null) return;
    // Recorded before the action is worked out, so a tap on a line that leads nowhere is counted
    // as well.
    OrderTrace.abnormalStateCkEvent(
      this.orderDataModel?.orderId,
      this.orderDataModel?.status,
      detail.wordChain?.type,
    );
    // The time offset travels as text, with "0" when none is set.
    const tap = wordChainTap(this.orderId, detail, String(AppConfig.utcOffset ?? 0));
    if (tap === null) return;
    // The refund event belongs to the native page alone; a line that opens a url sends just the
    // general event above.
    if (tap.kind === 'nativePage') {
      OrderTrace.refundCkEvent(this.orderDataModel?.orderId);
      unawaited(Pelto.openPage(tap.page, { params: new Map(Object.entries(tap.params)) }));
      return;
    }
    if (tap.kind === 'openPage') {
      this.openUrl(tap.url);
      this.cardItemController.deActiveLoadData();
    }
  }

  /**
   * Maps the server's button type to a button: 1 cancels, 2 pays, 3 and 4 open a page, 5 acts like
   * the title row. An unknown type gives null, which buildContent filters out, so a new server
   * type is skipped without breaking the row.
   */
  private _button(detail: OrderAbnormalInfoDetailModel, button: OrderBtnsModel): ReactNode {
    const common = { text: button.name ?? '', spec: YWButtonSpec.Large, enabled: true, width: Infinity };
    const shopId = this.viewModel.shopId;
    switch (button.type) {
      case 1:
        return (
          <YWGhostButton
            {...common}
            style={YWButtonStyle.Dark}
            testId="abnormal-cancel"
            onPressed={() => {
              OrderTrace.payButtonCkEvent(this.orderId, shopId, 2);
              this.cancelButtonObClick(button);
            }}
          />
        );
      case 2:
        return (
          <YWMainButton
            {...common}
            testId="abnormal-pay"
            onPressed={() => {
              OrderTrace.payButtonCkEvent(this.orderId, shopId, 1);
              unawaited(this._payButtonObClick());
            }}
          />
        );
      case 3:
      case 4: {
        // Worked out while building, so the handler uses the detail this button was drawn from. An
        // action other than openPageAndRefresh opens nothing, yet a tap on type 3 is still
        // recorded.
        const tap = standardButtonTap(this.orderId, detail, button);
        const onPressed = (): void => {
          if (tap?.kind === 'openPageAndRefresh') this._openPageRefreshBack(tap.url);
          if (button.type === 3) OrderTrace.refundBtnCkEvent(this.orderId);
        };
        return button.type === 3 ? (
          <YWMainButton {...common} onPressed={onPressed} />
        ) : (
          <YWGhostButton {...common} style={YWButtonStyle.Dark} onPressed={onPressed} />
        );
      }
      case 5:
        return (
          <YWGhostButton
            {...common}
            style={YWButtonStyle.Dark}
            onPressed={() => this._onLinkTitleClick(standardButtonTap(this.orderId, detail, button))}
          />
        );
      default:
        return null;
    }
  }

  override buildContent(): ReactNode {
    const detail = this.detail;
    // Keeps the card's outer margins and a small height while there is no data.
    if (detail === null) return <div style={{ margin: '12px 12px 0', minHeight: 20 }} />;
    const content = detail.content ?? '';
    const wordChain = detail.wordChain?.text ?? '';
    // Nulls are removed here because ButtonRow and the space at the bottom both go by the count.
    // With types 1 and 9, one button is left and fills the whole row; a null left in would hold
    // half of it empty.
    const buttons = shownAbnormalButtons(detail)
      .map((button) => this._button(detail, button))
      .filter((button) => button !== null);
    return (
      <div data-testid="abnormal-info-card" style={{ margin: '12px 12px 0', paddingBottom: 12 }}>
        {this.statusImage()}
        {this.linkTitle(sp(28), () => this._onLinkTitleClick(titleRowTap(detail)))}
        <div style={{ marginTop: 12 }}>
          <AbnormalTitle
            viewModel={this.viewModel}
            fontSize={YWDimens.f_07_app_36_pad_24}
            flavor={YWFontFlavor.BOLD}
            ruleIconLeft={0}
            onRuleTap={this.onTitleRule}
          />
        </div>
        {content === '' ? null : (
          <div style={{ marginTop: 8 }}>
            {NVRichText.rich(content, YWDimens.f_10_app_28_pad_16, { defaultTextColor: GREY })}
          </div>
        )}
        {wordChain === '' ? null : (
          <button
            type="button"
            data-testid="abnormal-word-chain"
            onClick={() => this._onWordChainTap()}
            style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 4, marginTop: 12 }}
          >
            {NVRichText.rich(wordChain, YWDimens.f_10_app_28_pad_16, {
              defaultFontFlavor: YWFontFlavor.REGULAR,
            })}
            <YWIcon icon={ARROW_ICON} size={10} />
          </button>
        )}
        <ButtonRow>{buttons}</ButtonRow>
        {wordChain === '' && buttons.length === 0 ? <div style={{ height: 20 }} /> : null}
      </div>
    );
  }
}

/** The variant for an unpaid amount: the amount first, and the way to the unpaid-order detail. */
export class OrderAbnormalInfoCardV2State extends AbnormalInfoCardState {
  /**
   * An arrow field, so it keeps its this when handed to AbnormalTitle and stays the same function
   * across redraws.
   */
  private readonly onTitleRule = (url: string): void => {
    this.openUrl(url);
    OrderTrace.arrearsOrderRuleDetailCk(this.orderId, this.orderDataModel?.status, this.detail?.status);
  };

  /**
   * A missing debt id is sent as an empty string, and the page still opens with the order id.
   */
  private _goToDebtDetailPage(detail: OrderAbnormalInfoDetailModel): void {
    OrderTrace.orderWaitpayCk(this.orderId, this.orderDataModel?.status, detail.status);
    SDRouter.pushNamedForResult(
      this.buildContext,
      '/debt_detail_page',
      { orderId: this.orderId, debtId: detail.debtInfo?.debtId ?? '' },
      // Whatever the debt page answers, the order is requested again.
      () => this.cardItemController.updateOrderData(),
    );
  }

  override buildContent(): ReactNode {
    const detail = this.detail;
    if (detail === null) return <div style={{ margin: '12px 12px 0', minHeight: 20 }} />;
    const content = detail.content ?? '';
    // Sets the spacing of the first visible text: 16 when nothing stands above it, 12 after
    // another text. Without a link title but with content, the content gets 16 and the title below
    // it 12; with neither, the title itself gets 16.
    const hasLinkTitle = (detail.linkTitle ?? '') !== '';
    const wordChain = detail.wordChain?.text ?? '';
    // The index is the place in the list before skipping. If debtButton rejects the first of two,
    // the remaining one is "debt-button-1", not "debt-button-0".
    const buttons = shownAbnormalButtons(detail).flatMap((button, index) => {
      const shown = debtButton(this.orderId, detail, button);
      if (shown === null) return [];
      const common = {
        text: button.name ?? '',
        spec: YWButtonSpec.Large,
        enabled: true,
        width: Infinity,
        testId: `debt-button-${index}`,
        // debtButton settles whether a button appears and in which style, not where it leads: each
        // one shown opens the debt page.
        onPressed: () => this._goToDebtDetailPage(detail),
      };
      return [
        shown.style === 'main' ? (
          <YWMainButton key={index} {...common} />
        ) : (
          <YWGhostButton key={index} {...common} style={YWButtonStyle.Dark} />
        ),
      ];
    });
    return (
      <div data-testid="abnormal-info-card-v2" style={{ margin: '12px 12px 0', paddingBottom: 12 }}>
        {this.statusImage()}
        {this.linkTitle(sp(24), null)}
        {content === '' ? null : (
          <div style={{ marginTop: hasLinkTitle ? 12 : 16 }}>
            {NVRichText.rich(content, YWDimens.f_13_app_60_pad_38, {
              defaultFontFlavor: YWFontFlavor.BOLD,
              defaultTextColor: BLACK,
            })}
          </div>
        )}
        <div style={{ marginTop: hasLinkTitle || content !== '' ? 12 : 16 }}>
          <AbnormalTitle
            viewModel={this.viewModel}
            fontSize={YWDimens.f_11_app_24_pad_14}
            flavor={YWFontFlavor.REGULAR}
            ruleIconLeft={dp(6)}
            onRuleTap={this.onTitleRule}
          />
        </div>
        {wordChain === '' ? null : (
          <div
            data-testid="abnormal-word-chain"
            style={{ marginTop: (detail.title ?? '') !== '' ? dp(8) : 20 }}
          >
            {NVRichText.rich(wordChain, YWDimens.f_11_app_24_pad_14, { defaultTextColor: MUTED })}
          </div>
        )}
        <ButtonRow>{buttons}</ButtonRow>
        {wordChain === '' && buttons.length === 0 ? <div style={{ height: 20 }} /> : null}
      </div>
    );
  }
}

/**
 * React creates and keeps the state object behind this function, so callers can use the card as a
 * plain component; the props pass through unchanged.
 */
export function OrderAbnormalInfoCardNew(props: OrderAbnormalInfoCardNewState['props']): ReactNode {
  return <OrderAbnormalInfoCardNewState {...props} />;
}

export function OrderAbnormalInfoCardV2(props: OrderAbnormalInfoCardV2State['props']): ReactNode {
  return <OrderAbnormalInfoCardV2State {...props} />;
}
