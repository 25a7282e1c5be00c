/*
 * Loads one debt's repayment history and holds it for the page. A request raises the loading view,
 * then sorts the reply into failure, empty history or content and tells the error frame which to
 * show. A successful reply is stored and its payments are tracked before listeners redraw.
 * Reminder links get the customer's token on the way out, and only when the link policy accepts
 * them.
 */
import { DebtActionRepo } from '../../api';
import { Pelto } from '../../container';
import { AppConfig, linkPolicy, type BuildContext } from '../../foundation';
import type { DebtHistoryModel } from '../../models';
import { unawaited } from '../../platform/async';
import {
  ErrorPageViewModel,
  PageViewModel,
  type CustomerBasePageState,
  type LoadingViewModel,
  type PageParams,
  type ReplyStatus,
} from '../../widgets';
import { DebtTrace } from '../trace';

/** A reply as the error frame reads it. */
export function replyStatusOf(reply: { errno: unknown; errmsg?: string | null } | null): ReplyStatus | null {
  return reply === null ? null : { errno: Number(reply.errno), errmsg: reply.errmsg ?? null };
}

function textParam(params: PageParams, key: string): string {
  // Params may be a Map or a plain object. For an object only own keys count, so inherited members
  // are not read as params. A value that is not a string, such as the number 7, gives ''.
  const value =
    params instanceof Map
      ? params.get(key)
      : Object.hasOwn(params, key)
        ? (params as Record<string, unknown>)[key]
        : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * A reminder's page with the customer's token: only for links the policy allows, set as an encoded
 * query value, and left out when there is no token.
 */
export function reminderPageUrl(url: string | null | undefined, token: string | null): string | null {
  if (url === null || url === undefined || url === '') return null;
  // An empty token becomes null so that no bare token= is added. A refused link gives null.
  return linkPolicy.withQuery(url, { token: token === '' ? null : token });
}

/** The repayment history of one debt. */
export class DebtHistoryViewModel extends PageViewModel<DebtHistoryModel> {
  constructor(
    pageState: CustomerBasePageState,
    context: BuildContext | null,
    params: PageParams,
    private readonly loading: LoadingViewModel,
    private readonly emptyText: string,
  ) {
    super(pageState, context, params);
  }

  /** The error frame hands its view model over each time it draws the content. */
  attachErrorView(errorViewModel: ErrorPageViewModel): void {
    // The latest frame replaces the earlier one, so a result goes to the frame drawn last.
    this.errorViewModel = errorViewModel;
  }

  async requestHistoryInfo(): Promise<void> {
    this.loading.setLoading(true);
    const reply = await DebtActionRepo.getDebtHistoryInfo(
      textParam(this.params, 'orderId'),
      textParam(this.params, 'debtId'),
    );
    // The page may have closed during the wait, so this check precedes every use of the reply.
    if (this.disposed) return;
    const retry = () => void this.requestHistoryInfo();
    // Data counts only with errno 0, so a refused reply that carries data still ends in the error
    // view with its retry.
    const data = reply !== null && Number(reply.errno) === 0 ? (reply.data ?? null) : null;
    if (reply === null || data === null) {
      unawaited(
        this.errorViewModel?.refreshErrorState(replyStatusOf(reply), { btnCallback: retry }) ??
          Promise.resolve(),
      );
    } else {
      this.data = data;
      this.traceItems(data);
      if ((data.payments ?? []).length > 0) {
        unawaited(
          this.errorViewModel?.refreshErrorState(replyStatusOf(reply), { btnCallback: retry }) ??
            Promise.resolve(),
        );
      } else {
        // The request succeeded, so -1 is set here to make the frame leave the content and show
        // the empty text. No retry is passed.
        unawaited(
          this.errorViewModel?.refreshErrorState(
            { errno: -1, errmsg: reply.errmsg ?? null },
            { customerWidget: ErrorPageViewModel.simpleErrorWidget(this.emptyText) },
          ) ?? Promise.resolve(),
        );
      }
      this.notifyListeners();
    }
    this.loading.setLoading(false);
  }

  goToInfoPage(url: string | null | undefined): void {
    const link = reminderPageUrl(url, AppConfig.token);
    if (link !== null) unawaited(Pelto.openPage(link));
  }

  private traceItems(data: DebtHistoryModel): void {
    // The debt's status and last order id repeat on each event; the payment status and reminder
    // content differ per payment.
    for (const payment of data.payments ?? []) {
      const content = payment?.reminder?.content ?? null;
      DebtTrace.debtHistorySW(
        textParam(this.params, 'debtId'),
        data.debtPayStatus,
        content !== null,
        data.lastPaymentPayOrderId,
        payment?.paymentPayStatus,
        content,
      );
    }
  }
}
