import { YWDialog, YWDialogAction } from '../../../design';
import { PayManagerPlugin, type PayMethodModel } from '../../../foundation';
import {
  canChangeDebtPayment,
  debtButtonAction,
  debtReloadSeconds,
  DebtButtonAction,
  ExtraInfo,
  GPayMethodItem,
  PayChannelInfoModel,
  type DebtBtnModel,
  type DebtInfoModel,
  type DebtPaymentModel,
} from '../../../models';
import { DebtActionRepo } from '../../../api';
import { DisposableStore, unawaited } from '../../../platform/async';
import { encodeJson } from '../../../platform/values';
import {
  PageViewModel,
  type CustomerBasePageState,
  type ErrorPageViewModel,
  type LoadingViewModel,
  type PageParams,
} from '../../../widgets';
import type { BuildContext } from '../../../foundation';
import { DebtTechTrace } from '../../trace/debt_tech_trace';
import { DebtTrace } from '../../trace/debt_trace';
import { paramText, replyStatus } from '../common/page_params';
import { DebtDetailPayManager } from './debt_detail_pay_manager';
import { DebtTimerManager } from './debt_timer_manager';

/** The picker's request code of an unpaid order. */
const DEBT_PAY_METHOD_REQUEST = 105;

export interface RequestDebtInfoOptions {
  /** A reload started by the timer: no loading view, and dropped once the page is gone. */
  readonly isLoop?: boolean;
  /** A payment method pinned for this one request. */
  readonly paymentModel?: PayChannelInfoModel | null;
}

/** The channel chosen in the picker as the channel to pin, or null for no usable choice. */
export function pinnedChannelOf(result: PayMethodModel | null): PayChannelInfoModel | null {
  const items = result?.selectItems ?? [];
  const first = items[0];
  if (first === undefined || first.channelId === 0) return null;
  const channel = new PayChannelInfoModel();
  channel.userSelect = items.map((item) => {
    const method = new GPayMethodItem();
    method.channelId = item.channelId;
    if (item.extraInfo !== null) {
      const extra = new ExtraInfo();
      extra.cardIndex = item.extraInfo.cardIndex;
      extra.installmentNumber = item.extraInfo.installmentNumber;
      method.extraInfo = extra;
    }
    return method;
  });
  return channel;
}

/**
 * The unpaid-order detail page: loads the debt, reloads it on the server's period, changes its
 * payment method and starts its repayment.
 */
export class DebtDetailViewModel extends PageViewModel<DebtInfoModel> {
  readonly trace = new DebtTrace();
  private readonly store = new DisposableStore();
  private readonly timer = this.store.add(
    new DebtTimerManager(() => unawaited(this.requestDebtInfo({ isLoop: true }))),
  );
  private readonly payManager = new DebtDetailPayManager(this);
  // Each load takes the next number; only the newest load's reply counts.
  private loadSequence = 0;
  private repaying = false;

  constructor(
    pageState: CustomerBasePageState,
    context: BuildContext | null,
    params: PageParams,
    readonly loading: LoadingViewModel,
  ) {
    super(pageState, context, params);
  }

  get orderId(): string {
    return paramText(this.params, 'orderId');
  }

  get debtId(): string {
    return paramText(this.params, 'debtId');
  }

  get pageId(): string {
    return paramText(this.params, 'pageId');
  }

  /** True from the start of a repayment until its final reload starts. */
  get isRepaying(): boolean {
    return this.repaying;
  }

  get hasPendingReload(): boolean {
    return this.timer.pending;
  }

  async requestDebtInfo({ isLoop = false, paymentModel = null }: RequestDebtInfoOptions = {}): Promise<void> {
    if (isLoop) {
      if (this.disposed || !this.mounted) {
        DebtTechTrace.debtInfoOnDisposed(this.disposed, true, !this.mounted);
        return;
      }
      // A repayment owns the page until its final reload.
      if (this.repaying) return;
    } else {
      this.loading.setLoading(true);
    }
    this.cancelTimer();
    const sequence = this.nextLoad();
    const reply = await DebtActionRepo.getDebtInfo(this.orderId, this.debtId, paymentModel);
    if (this.disposed || !this.mounted) return;
    // An older load neither ends the newer one's loading nor arms a timer.
    if (sequence !== this.loadSequence) return;
    const data = reply !== null && Number(reply.errno) === 0 ? reply.data : null;
    if (data !== null && data !== undefined) {
      this.data = data;
      this.trace.setCommonParam(
        this.debtId,
        data.debtPayStatus,
        data.lastPaymentPayOrderId,
        data.lastPaymentPayStatus,
      );
      this.trace.debtDetailSW(data.payment?.payChannel?.channelId);
      this.notifyListeners();
      const seconds = debtReloadSeconds(data);
      if (seconds !== null && !this.repaying) this.startTimer(seconds);
    }
    unawaited(
      this.errorViewModel?.refreshErrorState(replyStatus(reply), {
        btnCallback: () => unawaited(this.requestDebtInfo({ paymentModel })),
      }) ?? Promise.resolve(),
    );
    this.loading.setLoading(false);
  }

  /** The payment card was tapped. */
  async onPayMethodClick(payment: DebtPaymentModel | null | undefined): Promise<void> {
    if (!canChangeDebtPayment(payment)) return;
    const reminder = payment?.switchReminder;
    const buttons = reminder?.btnList;
    if (reminder === null || reminder === undefined || buttons === null || buttons === undefined) {
      await this.goPayMethodPage();
      return;
    }
    const navigator = this.pageState.navigator;
    if (navigator === null) return;
    this.trace.debtDetailPayMethodDialogSW();
    let main: YWDialogAction | null = null;
    let secondary: YWDialogAction | null = null;
    for (const button of buttons) {
      if (button?.action === 'proceed') {
        main = new YWDialogAction(button.desc ?? '', () => {
          unawaited(this.goPayMethodPage());
          this.trace.debtDetailPayMethodDialogCK(1);
        });
      } else if (button?.action === 'cancel') {
        secondary = new YWDialogAction(button.desc ?? '', () => this.trace.debtDetailPayMethodDialogCK(2));
      }
    }
    unawaited(
      YWDialog.show(navigator, main, {
        title: reminder.title ?? '',
        content: reminder.content ?? '',
        subAction1: secondary,
      }),
    );
  }

  /** Opens the native picker and reloads with the choice pinned (or none). */
  async goPayMethodPage(): Promise<void> {
    const channel = this.data?.payment?.payChannel ?? new PayChannelInfoModel();
    let result: PayMethodModel | null;
    try {
      result = await PayManagerPlugin.go2PayMethodSelPage(
        encodeJson(channel.toJson()),
        DEBT_PAY_METHOD_REQUEST,
        this.pageId,
      );
    } catch {
      // A picker that fails reads as no choice: the page reloads as it stands.
      result = null;
    }
    await this.requestDebtInfo({ paymentModel: pinnedChannelOf(result) });
  }

  /** The main button, by its first action code. */
  onMainClick(button: DebtBtnModel | null | undefined): void {
    const action = debtButtonAction(button ?? null);
    if (action === null) return;
    switch (action) {
      case DebtButtonAction.pay:
        unawaited(this.payManager.doPay());
        break;
      case DebtButtonAction.closePage:
        this.onBackClick();
        break;
      case DebtButtonAction.openCashier:
        this.payManager.viewPayInfo();
        break;
      case DebtButtonAction.choosePayment:
        unawaited(this.goPayMethodPage());
        break;
    }
    const payment = this.data?.payment;
    this.trace.debtDetailMainBtnCK(
      action,
      payment?.payChannel?.channelId,
      canChangeDebtPayment(payment) ? 0 : 1,
    );
  }

  onHistoryBtnClick(): void {
    unawaited(
      this.pageState.navigator?.pushNamed(
        '/debt_history_page',
        new Map<string, unknown>([
          ['orderId', this.orderId],
          ['debtId', this.debtId],
        ]),
      ) ?? Promise.resolve(),
    );
  }

  onBackClick(): void {
    this.finish();
  }

  /** Opens the header's link in a new container; an empty address opens nothing. */
  openHeaderLink(url: string | null | undefined): void {
    this.payManager.openLink(url);
  }

  /** The error frame hands its view model over each time it builds the content. */
  bindErrorViewModel(errorViewModel: ErrorPageViewModel): void {
    this.errorViewModel = errorViewModel;
  }

  startTimer(seconds: number): void {
    this.timer.startTimer(seconds);
  }

  cancelTimer(): void {
    this.timer.cancelTimer();
  }

  /** @internal The repayment takes the page: running loads are outdated and no timer reload runs. */
  beginRepayment(): void {
    this.repaying = true;
    this.cancelTimer();
    this.nextLoad();
  }

  /** @internal The repayment is over; its final reload, if any, may arm the timer again. */
  endRepayment(): void {
    this.repaying = false;
  }

  override release(): void {
    this.store.dispose();
  }

  private nextLoad(): number {
    this.loadSequence += 1;
    return this.loadSequence;
  }
}
