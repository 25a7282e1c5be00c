import type { ReactNode } from 'react';
import { OrderActionRepo } from '../../../api';
import { Pelto } from '../../../container';
import {
  BLACK,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWDialogAction,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWText,
  YWToast,
  ywIconByName,
} from '../../../design';
import { AppConfig } from '../../../foundation';
import {
  branchButtonTap,
  hasBranchCountDown,
  OrderBranchInfoCardModel,
  type Int64,
  type OrderBranchInfoModel,
} from '../../../models';
import { unawaited } from '../../../platform/async';
import { EnvironmentPlugin } from '../../../telemetry';
import { NVCountDown, NVDateFormats, NVRichText } from '../../../widgets';
import { LocalizationTime, OrderWidgetCodePool } from '../../core';
import { OrderTrace } from '../../trace';
import { OrderBaseCardState, OrderCommonDialog } from '../framework';
import { TapArea } from '../shop/tap_area';
import { stepStyle } from '../shop/text_styles';
import { branchContentAt } from './info_rules';

/**
 * The old order page's branch point of an order ("Tem-OrderBranchInfo"), such as an order waiting
 * at the shop: a title with its rules, a text that may count down to a deadline, and a button that
 * confirms the meal or dismisses the card for good.
 */
export class OrderBranchInfoCardState extends OrderBaseCardState {
  model: OrderBranchInfoCardModel | null = null;
  countDownTimer: NVCountDown | null = null;
  /** The deadline whose end has asked for a reload; a later build of the same deadline asks no more. */
  private reloadAskedFor: Int64 | null = null;
  private countDownFor: { content: string; countDown: Int64; offset: number | null } | null = null;

  /** The body as shown: the text with the time left in place of its placeholder. */
  contentNotifier = '';

  private get branch(): OrderBranchInfoModel | null {
    return this.model?.orderBranchInfo ?? null;
  }

  private get orderId(): string | null {
    return this.orderDataModel?.orderId ?? null;
  }

  private get orderStatus(): Int64 {
    return this.orderDataModel?.status ?? 0;
  }

  private get isPickupMode(): boolean {
    return this.orderDataModel?.fulfillmentMode === 1;
  }

  private get hasConfirmButton(): boolean {
    return (this.branch?.btn ?? '') !== '';
  }

  override initState(): void {
    super.initState();
    this.handleData();
    this.contentNotifier = this.branch?.content ?? '';
  }

  override onMounted(): void {
    super.onMounted();
    OrderTrace.branchStateSwEvent(this.hasConfirmButton, this.isPickupMode, this.orderId, this.orderStatus);
    unawaited(this.modifyTimeOffset());
    this.checkIfNeedStartCountDownTimer();
  }

  override didUpdateWidget(old: Parameters<OrderBaseCardState['didUpdateWidget']>[0]): void {
    super.didUpdateWidget(old);
    this.checkIfNeedStartCountDownTimer();
  }

  override dispose(): void {
    this.countDownTimer?.dispose();
    this.countDownTimer = null;
    super.dispose();
  }

  override handleData(): void {
    const data = this.componentCardModel.data;
    this.model = data instanceof OrderBranchInfoCardModel ? data : null;
  }

  private async modifyTimeOffset(): Promise<void> {
    let offset: number;
    try {
      offset = await EnvironmentPlugin.timeOffset();
    } catch {
      // The stored offset stays; the count-down is then off by the device's drift at most.
      return;
    }
    const changed = offset !== AppConfig.timeOffset;
    AppConfig.timeOffset = offset;
    // An unchanged card is not built again on a poll, so a corrected clock restarts the count-down here.
    if (changed && this.mounted) this.checkIfNeedStartCountDownTimer();
  }

  private refreshContent(content: string, time: string): void {
    this.showContent(branchContentAt(content, time));
  }

  private showContent(next: string): void {
    if (next === this.contentNotifier) return;
    this.contentNotifier = next;
    this.setStateQuietly();
  }

  /**
   * Restarts the count-down from the absolute deadline whenever the card gets new data or the
   * server's time offset has changed; a rebuild with the same text, deadline and offset keeps the
   * running one.
   */
  private checkIfNeedStartCountDownTimer(): void {
    const branch = this.branch;
    if (branch === null) return;
    const content = branch.content ?? '';
    const same =
      this.countDownFor !== null &&
      this.countDownFor.content === content &&
      this.countDownFor.countDown === branch.countDown &&
      this.countDownFor.offset === AppConfig.timeOffset &&
      this.countDownTimer?.isRunning === true;
    if (same) return;
    this.countDownTimer?.dispose();
    this.countDownTimer = null;
    this.countDownFor = null;
    if (!hasBranchCountDown(branch)) {
      this.showContent(content);
      return;
    }
    const deadline = branch.countDown;
    const now = LocalizationTime.secondsTimestamp(AppConfig.timeOffset);
    const show = (_timer: unknown, _left: number, time: string) => this.refreshContent(content, time);
    const timer = new NVCountDown(
      now,
      Number(deadline),
      show,
      (_timer, _left, time) => {
        this.refreshContent(content, time);
        // One reload per deadline: a server that keeps sending the same past deadline is not polled on every build.
        if (this.reloadAskedFor === deadline) return;
        this.reloadAskedFor = deadline;
        this.cardItemController.updateOrderData();
      },
      show,
      1000,
      { timeFormat: NVDateFormats.mmss },
    );
    this.countDownTimer = timer;
    this.countDownFor = { content, countDown: deadline, offset: AppConfig.timeOffset };
    timer.start();
  }

  private buttonOnClick(): void {
    OrderTrace.branchStateCkEvent(this.isPickupMode, this.orderId, this.orderStatus);
    const branch = this.branch;
    const tap = branch === null ? null : branchButtonTap(branch);
    if (tap?.kind === 'confirmMeal') {
      const source = this.orderDataModel?.deliveryType ?? 0;
      OrderTrace.confirmPopUpSwEvent(this.orderId, this.orderStatus, source);
      const navigator = this.navigator;
      if (navigator === null) return;
      OrderCommonDialog.showDialog(
        this.text(tap.textKey),
        navigator,
        new YWDialogAction(this.text(tap.confirmKey), () => {
          OrderTrace.confirmPopUpCkEvent(this.orderId, 1, source);
          unawaited(this.confirmOrder());
        }),
        {
          subAction1: new YWDialogAction(this.text(tap.cancelKey), () =>
            OrderTrace.confirmPopUpCkEvent(this.orderId, 2, source),
          ),
        },
      );
      return;
    }
    const uniqId = branch?.uniqId ?? '';
    if (uniqId !== '') OrderWidgetCodePool.setWidgetNotShow(uniqId);
    this.cardItemController.deleteCard();
  }

  async confirmOrder(): Promise<void> {
    this.cardItemController.showLoading();
    const reply = await OrderActionRepo.confirmOrder(this.orderId ?? '');
    this.cardItemController.hideLoading();
    if (reply !== null && reply.errno === 0) {
      this.cardItemController.updateOrderData();
      return;
    }
    // A page that has begun to close shows no toast of it over the page below.
    if (!this.mounted) return;
    const message = reply?.errmsg ?? '';
    YWToast.show(message !== '' ? message : this.text('send_failed'), this.navigator);
  }

  private buildTitle(branch: OrderBranchInfoModel): ReactNode {
    const title = branch.title ?? '';
    const rule = branch.ruleNotice;
    const icon = rule?.icon ?? '';
    const url = rule?.url ?? '';
    const style = stepStyle('f_07_app_36_pad_24', YWFontFlavor.BOLD);
    if (icon === '' || url === '') return <YWText data={title} style={style} />;
    const glyph = ywIconByName(icon);
    return (
      <TapArea
        testId="branch-rule"
        onTap={() => {
          OrderTrace.branchTitleRuleCkEvent(this.orderId, this.orderStatus);
          unawaited(Pelto.openPage(url));
        }}
      >
        {NVRichText.iconRich(title, YWDimens.f_07_app_36_pad_24, {
          defaultFontFlavor: YWFontFlavor.MEDIUM,
          defaultTextColor: BLACK,
          rightIcon: glyph === null ? null : { codePoint: glyph },
          rightIconColor: BLACK,
          rightIconSize: 12,
          rightIconLeftPadding: 4.5,
        })}
      </TapArea>
    );
  }

  override buildContent(): ReactNode {
    const branch = this.branch;
    if (branch === null) return <div data-part="order-branch-info-card" style={{ margin: '20px 12px' }} />;
    const hasTitle = (branch.title ?? '') !== '';
    const hasContent = (branch.content ?? '') !== '';
    return (
      <div
        data-part="order-branch-info-card"
        style={{ margin: '20px 12px', display: 'flex', flexDirection: 'column' }}
      >
        {hasTitle && this.buildTitle(branch)}
        {hasContent && (
          <div
            style={{ marginTop: hasTitle ? 12 : 0 }}
            data-part="branch-content"
            data-testid="branch-content"
          >
            {NVRichText.rich(this.contentNotifier, YWDimens.f_10_app_28_pad_16, {
              defaultFontFlavor: YWFontFlavor.LIGHT,
              defaultTextColor: 0x99000000,
            })}
          </div>
        )}
        {this.hasConfirmButton && (
          <div style={{ marginTop: 24 }}>
            <YWGhostButton
              text={branch.btn ?? ''}
              spec={YWButtonSpec.Large}
              style={YWButtonStyle.Dark}
              radiusSpec={YWButtonRadiusSpec.NORMAL}
              enabled
              width={Infinity}
              testId="branch-button"
              onPressed={() => this.buttonOnClick()}
            />
          </div>
        )}
      </div>
    );
  }
}

/** A branch point of the order on the old order page. */
export function OrderBranchInfoCard(
  props: ConstructorParameters<typeof OrderBranchInfoCardState>[0],
): ReactNode {
  return <OrderBranchInfoCardState {...props} />;
}
