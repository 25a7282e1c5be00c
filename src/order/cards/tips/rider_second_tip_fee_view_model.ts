import { OrderCommon, decodePaymentChannelChoice, encodePaymentPageParams } from '../../../bridge';
import { YWToast } from '../../../design';
import { EventBusService, EventMessage, getString, type BuildContext } from '../../../foundation';
import {
  PayChannelInfoModel,
  TipFeeInfoModel,
  type ComponentOrderDataModel,
  type JsonObject,
  type OrderSecondTipFeeInfoModel,
} from '../../../models';
import { RiderSecondTipFeeInfoRepo } from '../../../api';
import { unawaited } from '../../../platform/async';
import { NavigatorContext } from '../../../platform/navigator';
import { getScreenMetrics } from '../../../platform/screen';
import {
  ChangeNotifier,
  TipFeeEnterChannelType,
  TipOtherPageStarter,
  tipFeeEnterChannelNumber,
  type PayMethodPageStarter,
} from '../../../widgets';
import { OrderDataServiceNotifier } from '../../core';
import { OrderTrace } from '../../trace';
import { OrderTipsSuccessDialog } from './order_tips_success_dialog';
import { UPDATE_ORDER_INFO_WITHOUT_ORDER_DATA } from './refresh_tips';
import { optionValue, tipPayPrice, tipValueText } from './tip_rules';

/** The channels whose paid tip is confirmed by the app's own dialog rather than the native one. */
const IN_APP_SUCCESS: ReadonlySet<TipFeeEnterChannelType> = new Set([
  TipFeeEnterChannelType.orderPageMainCompleteV2,
  TipFeeEnterChannelType.riderEvaluationDialog,
  TipFeeEnterChannelType.orderPageHeroCompleteV2,
]);

const isIos = () => getScreenMetrics().platform === 'ios';

/**
 * The second rider tip of one order while its sheet is open: loading the offer, choosing an amount
 * or another one, the payment channel, paying and showing the outcome. Its operations run the
 * caller's callbacks; the sheet rebuilds from them.
 */
export class RiderSecondTipFeeViewModel extends ChangeNotifier {
  /**
   * For toasts and dialogs; cleared at disposal. A reply that lands once the sheet has begun to
   * close finds it no longer mounted (`open`) and stays silent.
   */
  context: BuildContext | null = null;
  orderId = '';
  orderDataModel: ComponentOrderDataModel | null = null;
  isPaying = false;
  isOptionSelected = false;
  exposureTracked = false;

  constructor(public tipFeeInfo: OrderSecondTipFeeInfoModel | null) {
    super();
  }

  /** The sheet's context for the view model's toasts and dialogs; released when the sheet goes. */
  attach(context: BuildContext): () => void {
    this.context = context;
    return () => {
      if (this.context === context) this.context = null;
    };
  }

  takeTipFeeInfo(offer: OrderSecondTipFeeInfoModel): void {
    this.tipFeeInfo = offer;
  }

  takePayChannel(channel: PayChannelInfoModel): void {
    if (this.tipFeeInfo !== null) this.tipFeeInfo.payChannelInfo = channel;
  }

  /**
   * Whether the tip value is one of the options, as the grid shows it; the other-amount cell's value,
   * -1 for none.
   */
  noteGridSelection(): number {
    const info = this.tipFeeInfo?.tipFeeInfo ?? null;
    const value = tipValueText(info);
    this.isOptionSelected = (info?.tipFeeConfig ?? []).includes(value);
    if (this.isOptionSelected || value === '0') return -1;
    return Number(info?.tipFeeValue ?? 0);
  }

  private get orderStatus(): number {
    return this.orderDataModel === null ? -1 : Number(this.orderDataModel.status);
  }

  /** The sheet is still there: its context is mounted and its route neither closing nor gone. */
  private get open(): boolean {
    return this.context?.mounted === true;
  }

  private toast(message: string | null): void {
    const navigator = this.context?.dependOn(NavigatorContext) ?? null;
    YWToast.show(message, navigator);
  }

  private text(key: string): string {
    return getString(this.context, key);
  }

  /**
   * Asks whether the rider can be tipped again: `onSuccess` once the offer is prepared (it is then
   * `tipFeeInfo`), else `onFailure`, for a request that ends without any reply too, so that a rating
   * waiting for the answer never stays submitting.
   */
  requestSecondTipFeeInfo(onFailure: () => void, onSuccess: () => void): void {
    RiderSecondTipFeeInfoRepo.requestInfo(this.orderId).then(
      async (reply) => {
        if (reply === null) {
          onFailure();
          return;
        }
        if (reply.errno !== 0 || reply.data === null) {
          onFailure();
          if (this.open) this.toast(reply.errmsg);
          return;
        }
        this.tipFeeInfo = await OrderDataServiceNotifier.createTipDisplayList(reply.data);
        onSuccess();
      },
      () => {
        onFailure();
        if (this.open) this.toast(this.text('DavuR_improve__qeaq'));
      },
    );
  }

  onFeeItemClick(onDone: () => void, index: number): void {
    const info = this.tipFeeInfo?.tipFeeInfo ?? null;
    if (info === null) return onDone();
    const option = info.tipFeeConfig?.[index] ?? null;
    if (option === tipValueText(info)) {
      this.isOptionSelected = false;
      info.tipFeeValue = 0;
      info.tipFeeSelectedDisplay = '';
    } else {
      this.isOptionSelected = true;
      info.tipFeeValue = optionValue(option);
      info.tipFeeSelectedDisplay = info.tipFeeDisplayList?.[index] ?? null;
    }
    onDone();
  }

  onOtherClick(
    onDone: () => void,
    channel: TipFeeEnterChannelType | null,
    orderId: string | null,
    otherValue: number,
    pageId: string | null,
    currentValueText: string,
  ): void {
    this.isOptionSelected = false;
    const offer = this.tipFeeInfo;
    TipOtherPageStarter.gotoOtherPage(
      (value, display) => {
        const info = this.tipFeeInfo?.tipFeeInfo ?? null;
        if (info === null) return;
        info.tipFeeValue = value ?? 0;
        info.tipFeeSelectedDisplay = display;
        onDone();
      },
      pageId,
      offer?.tipFeeInfo?.toJson() ?? null,
      offer?.currency ?? '',
      otherValue === -1 ? '0' : currentValueText,
      orderId,
      {
        tipFeeInfo: offer?.toJson() ?? null,
        from: channel === null ? 0 : tipFeeEnterChannelNumber(channel),
      },
    );
  }

  getPayPrice(): number {
    return tipPayPrice(this.tipFeeInfo);
  }

  onPayChannelClick(
    channel: TipFeeEnterChannelType | null,
    orderId: string | null,
    pageId: string | null,
    onChannel: (channel: PayChannelInfoModel) => void,
    starter: PayMethodPageStarter | null,
  ): void {
    const current = this.tipFeeInfo?.payChannelInfo?.toJson() ?? null;
    if (!isIos()) {
      starter?.gotoPayMethodPage(current, orderId ?? '', this.getPayPrice(), { tipFeeEnterChannel: 1 });
      return;
    }
    const params = encodePaymentPageParams({
      pageId,
      price: this.getPayPrice(),
      orderId,
      tipFeeInfo: this.tipFeeInfo?.toJson() ?? null,
      from: channel === null ? 0 : tipFeeEnterChannelNumber(channel),
    });
    void OrderCommon.openPaymentPage(pageId, params).then((answer) => {
      // An empty answer keeps the channel already chosen.
      const choice = decodePaymentChannelChoice(answer);
      if (choice === null) return;
      const picked = PayChannelInfoModel.fromJson(choice as JsonObject);
      if (this.tipFeeInfo !== null) this.tipFeeInfo.payChannelInfo = picked;
      onChannel(picked);
    });
  }

  onTipPayClick(
    onSuccess: () => void,
    channel: TipFeeEnterChannelType | null,
    orderId: string | null,
    pageId: string | null,
    onDialogConfirm: (() => void) | null,
    onPayingChanged: () => void,
  ): void {
    if (this.isPaying) return;
    const offer = this.tipFeeInfo;
    const info = offer?.tipFeeInfo ?? null;
    OrderTrace.orderTipSubmitCK(
      orderId ?? '',
      info?.tipFeeType === TipFeeInfoModel.tipFeeTypePercent,
      !this.isOptionSelected,
      info?.tipFeeValue ?? 0,
      channel ?? TipFeeEnterChannelType.unknown,
      this.orderStatus,
    );
    this.isPaying = true;
    onPayingChanged();
    const failed = () => {
      this.isPaying = false;
      onPayingChanged();
      if (this.open) this.toast(this.text('DavuR_C_Submission_failed_Igwa'));
    };
    RiderSecondTipFeeInfoRepo.requestTipPayInfoByModel(orderId ?? '', offer).then((reply) => {
      if (reply === null) return failed();
      this.isPaying = false;
      onPayingChanged();
      if (reply.errno !== 0) {
        if (this.open) this.toast(reply.errmsg);
        return;
      }
      EventBusService.instance.eventBus.fire(new EventMessage(UPDATE_ORDER_INFO_WITHOUT_ORDER_DATA));
      // The tip is paid and the order asked for again; a sheet closed meanwhile neither closes
      // again nor thanks over the page below it.
      if (!this.open) return;
      onSuccess();
      const shown = channel ?? TipFeeEnterChannelType.unknown;
      if (!isIos() && shown === TipFeeEnterChannelType.evaluationPage) return;
      if (IN_APP_SUCCESS.has(shown)) {
        const navigator = this.context?.dependOn(NavigatorContext) ?? null;
        if (navigator === null) return;
        OrderTipsSuccessDialog.showDialog(
          navigator,
          onDialogConfirm,
          info?.tipFeeSelectedDisplay ?? '',
          this.text('customer_common_ok'),
        );
        return;
      }
      unawaited(OrderCommon.showRiderTipsPaySuccessDialog(pageId ?? '').then(() => undefined));
    }, failed);
  }

  trackOrderDetailTipSW(channel: TipFeeEnterChannelType | null): void {
    if (this.exposureTracked) return;
    this.exposureTracked = true;
    OrderTrace.orderDetailTipSW(
      '',
      '',
      this.orderId,
      channel ?? TipFeeEnterChannelType.unknown,
      this.orderStatus,
    );
  }

  override dispose(): void {
    this.context = null;
    super.dispose();
  }
}
