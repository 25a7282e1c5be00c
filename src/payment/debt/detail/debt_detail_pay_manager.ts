/*
 * Carries out the repayment for the detail page: it creates a transaction, opens the native
 * cashier on it, and reloads the debt or reports a failure. It keeps no state besides the page it
 * works for; the repaying flag, the loading view and the loaded data belong to that page. A
 * repayment is bracketed by beginRepayment and endRepayment, and the end has to come before the
 * final reload. Native errors are turned into a null result, so they follow the same path as a
 * failed payment.
 */
import { YWToast } from '../../../design';
import { AppConfig, PayManagerPlugin, type PayResultModel } from '../../../foundation';
import { CashierPayResult, CashierResultType } from '../../../checkout';
import {
  cashierParamFor,
  cashierParamText,
  debtRepayMaxPayWaitTime,
  waitsForCashierResult,
  type DebtInfoModel,
  type DebtRepayResponse,
} from '../../../models';
import type { Navigator } from '../../../platform/navigator';
import type { ErrorPageViewModel, LoadingViewModel } from '../../../widgets';
import { DebtActionRepo } from '../../../api';
import { Timer, unawaited } from '../../../platform/async';
import { DebtTechTrace } from '../../trace/debt_tech_trace';
import { replyStatus } from '../common/page_params';
import { openServerLink } from '../common/server_link';

/**
 * State 0 is missing here because it is traced separately, just before the cashier opens.
 */
const NATIVE_STATE = {
  [CashierResultType.SUCCESS]: 1,
  [CashierResultType.TIMEOUT]: 2,
  [CashierResultType.FAILED]: 3,
} as const;

/** What the repayment uses of the detail page's view model. */
export interface DebtRepaymentPage {
  readonly orderId: string;
  readonly debtId: string;
  readonly data: DebtInfoModel | null;
  readonly loading: LoadingViewModel;
  readonly errorViewModel: ErrorPageViewModel | null;
  readonly isRepaying: boolean;
  readonly pageState: { readonly navigator: Navigator | null };
  requestDebtInfo(): Promise<void>;
  beginRepayment(): void;
  /**
   * Must run before the final reload, since a load that finishes while isRepaying is true does not
   * arm the reload timer.
   */
  endRepayment(): void;
}

/** The repayment of the detail page: a transaction, the native cashier, its result, a reload. */
export class DebtDetailPayManager {
  /**
   * Only stores the reference: DebtDetailViewModel passes itself in while its own fields are still
   * being initialised, so nothing may be read from it here.
   */
  constructor(private readonly viewModel: DebtRepaymentPage) {}

  async doPay(): Promise<void> {
    const vm = this.viewModel;
    // One repayment at a time: the button ignores taps while loading, and this holds the timer off.
    if (vm.isRepaying) return;
    // Runs before the first await, so a second call already sees isRepaying. It also outdates
    // loads in progress, whose late replies would otherwise end the loading view.
    vm.beginRepayment();
    vm.loading.setLoading(true);
    const { orderId, debtId } = vm;
    const reply = await this.createRepayResponse(orderId, debtId);
    // No transaction exists, so there is nothing to report or reload; the page stays as it was.
    if (reply === null) {
      vm.endRepayment();
      vm.loading.setLoading(false);
      return;
    }
    const transId = reply.data?.transId ?? '';
    const channelId = vm.data?.payment?.payChannel?.channelId ?? 0;
    if (!waitsForCashierResult(channelId)) {
      // Returns without the cashier's answer, because the call only schedules the opening.
      await this.requestNativePay(orderId, transId, true);
      vm.endRepayment();
      await vm.requestDebtInfo();
      return;
    }
    DebtTechTrace.debtNativePayState(0);
    const result = await this.requestNativePay(orderId, transId, false);
    const system = result?.system ?? null;
    const code = result?.errCode ?? null;
    const resultType = CashierPayResult.checkCashierResult(system, code);
    // Success and timeout both reload and let the server's data decide what is shown; only a
    // failure is reported to the server.
    if (resultType !== CashierResultType.FAILED) {
      vm.endRepayment();
      await vm.requestDebtInfo();
      DebtTechTrace.debtNativePayState(NATIVE_STATE[resultType], { code, system });
      return;
    }
    DebtTechTrace.debtNativePayState(NATIVE_STATE[resultType], { code, system });
    // Sent while the repayment still holds the page, so no timer reload can run in between.
    const failed = await DebtActionRepo.debtPayFailed(orderId, debtId, transId);
    vm.endRepayment();
    if (failed !== null && Number(failed.errno) === 0) {
      await vm.requestDebtInfo();
      return;
    }
    const message = failed?.errmsg ?? '';
    if (failed !== null && message !== '') {
      this.toast(message);
      DebtTechTrace.debtPayFailedError(failed.errno, message);
    }
    // The other endings reload, and the reload turns loading off; this one does not, so it is done
    // here. The error view's button reloads the debt and does not pay again.
    vm.loading.setLoading(false);
    unawaited(
      vm.errorViewModel?.refreshErrorState(replyStatus(failed), {
        btnCallback: () => unawaited(vm.requestDebtInfo()),
      }) ?? Promise.resolve(),
    );
  }

  /** Opens the cashier on the running transaction without waiting, and reloads the page. */
  viewPayInfo(): void {
    const vm = this.viewModel;
    vm.loading.setLoading(true);
    const orderId = vm.orderId;
    const transId = vm.data?.currTransId ?? '';
    // The reload replaces the data only after its request returns, so the cashier parameters below
    // are still built from the data now on screen.
    unawaited(vm.requestDebtInfo());
    unawaited(this.requestNativePay(orderId, transId, true));
  }

  openLink(url: string | null | undefined): void {
    openServerLink(url);
  }

  /**
   * Null stands for both no reply and a refusal. A refusal shows its message and is traced here,
   * unless that message is empty.
   */
  private async createRepayResponse(orderId: string, debtId: string): Promise<DebtRepayResponse | null> {
    const vm = this.viewModel;
    const reply = await DebtActionRepo.debtPay(
      orderId,
      debtId,
      vm.data?.payment?.payChannel ?? null,
      AppConfig.deviceToken ?? '',
    );
    if (reply === null) return null;
    if (Number(reply.errno) !== 0) {
      const message = reply.errmsg ?? '';
      if (message !== '') {
        this.toast(message);
        DebtTechTrace.debtPayError(reply.errno, message);
      }
      return null;
    }
    return reply;
  }

  private async requestNativePay(
    orderId: string,
    transId: string,
    isIgnoreCallback: boolean,
  ): Promise<PayResultModel | null> {
    // Built before the timer is set, so a reload that lands before the cashier opens cannot change
    // the channel.
    const param = cashierParamText(
      cashierParamFor(
        this.viewModel.data?.payment?.payChannel ?? null,
        orderId,
        transId,
        debtRepayMaxPayWaitTime,
      ),
    );
    if (isIgnoreCallback) {
      // The cashier opens on the next turn; its answer is not awaited.
      new Timer(0, () => unawaited(pay(param, true)));
      return null;
    }
    return pay(param, false);
  }

  private toast(message: string): void {
    YWToast.show(message, this.viewModel.pageState.navigator);
  }
}

async function pay(param: string, isIgnoreCallback: boolean): Promise<PayResultModel | null> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it reach
    // doPay and skip endRepayment.
    return await PayManagerPlugin.doPay(param, isIgnoreCallback);
  } catch {
    // A cashier channel that fails counts as a failed payment.
    return null;
  }
}
