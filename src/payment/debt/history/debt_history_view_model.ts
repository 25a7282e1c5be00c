import { DebtActionRepo } from '../../../api';
import { AppConfig, type BuildContext } from '../../../foundation';
import type { DebtHistoryModel } from '../../../models';
import { unawaited } from '../../../platform/async';
import {
  ErrorPageViewModel,
  PageViewModel,
  type CustomerBasePageState,
  type LoadingViewModel,
  type PageParams,
} from '../../../widgets';
import { DebtTrace } from '../../trace/debt_trace';
import { paramText, replyStatus } from '../common/page_params';
import { openServerLink } from '../common/server_link';

/** The payment history of one unpaid order; it only shows data. */
export class DebtHistoryViewModel extends PageViewModel<DebtHistoryModel> {
  constructor(
    pageState: CustomerBasePageState,
    context: BuildContext | null,
    params: PageParams,
    readonly loading: LoadingViewModel,
    /** The empty view's text, from the page's translations. */
    private readonly emptyText: () => string,
  ) {
    super(pageState, context, params);
  }

  async requestHistoryInfo(): Promise<void> {
    this.loading.setLoading(true);
    const reply = await DebtActionRepo.getDebtHistoryInfo(
      paramText(this.params, 'orderId'),
      paramText(this.params, 'debtId'),
    );
    if (this.disposed) return;
    const retry = () => unawaited(this.requestHistoryInfo());
    const data = reply !== null && Number(reply.errno) === 0 ? reply.data : null;
    if (data === null || data === undefined) {
      unawaited(
        this.errorViewModel?.refreshErrorState(replyStatus(reply), { btnCallback: retry }) ??
          Promise.resolve(),
      );
    } else {
      this.data = data;
      this.traceDebtHistoryItem();
      if ((data.payments?.length ?? 0) > 0) {
        unawaited(
          this.errorViewModel?.refreshErrorState(replyStatus(reply), { btnCallback: retry }) ??
            Promise.resolve(),
        );
      } else {
        unawaited(
          this.errorViewModel?.refreshErrorState(
            { errno: -1, errmsg: reply?.errmsg ?? null },
            { customerWidget: ErrorPageViewModel.simpleErrorWidget(this.emptyText()) },
          ) ?? Promise.resolve(),
        );
      }
      this.notifyListeners();
    }
    this.loading.setLoading(false);
  }

  /**
   * Opens a reminder's page with the customer's token in its query; only links the policy allows
   * carry it, and a missing token is left out.
   */
  goToInfoPage(url: string | null | undefined): void {
    openServerLink(url, { token: AppConfig.token });
  }

  /** The error frame hands its view model over each time it builds the content. */
  bindErrorViewModel(errorViewModel: ErrorPageViewModel): void {
    this.errorViewModel = errorViewModel;
  }

  private traceDebtHistoryItem(): void {
    const data = this.data;
    if (data === null) return;
    for (const payment of data.payments ?? []) {
      const content = payment?.reminder?.content;
      DebtTrace.debtHistorySW(
        paramText(this.params, 'debtId'),
        data.debtPayStatus,
        content !== null && content !== undefined,
        data.lastPaymentPayOrderId,
        payment?.paymentPayStatus,
        content,
      );
    }
  }
}
