/**
 * The payment hand-off: a created order goes to the native cashier, and its answer ends the
 * checkout. Paid, still paying (or no answer at all) close the checkout for the order page;
 * a failure cancels the order or its payment and recovers the bill.
 */
import {
  BillEventToJsPlugin,
  OrderCommon,
  OrderService,
  PageInstrumentPlugin,
  PopDialogPlugin,
  PopUpParams,
} from '../../bridge';
import { AppConfig, LoginUtil, PayManagerPlugin, PayResultModelV2, serviceLocator } from '../../foundation';
import { Timer } from '../../platform/async';
import { describeError, reportUncaughtError } from '../../platform/errors';
import {
  SceneParamData,
  cashierParamFor,
  cashierParamText,
  checkoutMaxPayWaitTime,
  type BillInfo,
  type CreateOrderState,
  type OrderModel,
} from '../../models';
import { VardoTracker, type Logger } from '../../telemetry';
import { BillDomain } from '../domain/bill_domain';
import { BillRepoV2 } from '../domain/bill_repo_v2';
import { isIOS } from '../helper/platform';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { createdOrderPool } from './order_pool';
import {
  BillPayHelper,
  BillRouterHelper,
  BillToolboxLogHelper,
  CashierPayResult,
  PayStatus,
  expectedResultOf,
  openOrderPage,
  polledPayment,
} from './pay_helpers';

/** What the hand-off asks of the checkout view model. */
export interface PayHandlerPage {
  /**
   * Identifies the checkout to the native side, for the cashier call and for closing the page on
   * iOS.
   */
  readonly pageId: string;
  readonly billInfo: BillInfo | null;
  dismissLoading(): void;
  paySuccess(shopId: string | null): void;
  payTimeOut(): void;
  fail(shopId: string): void;
  mCloseContainer(options?: { result?: Readonly<Record<string, unknown>> | null }): void;
  recoverBill(
    sceneType: number,
    sceneParams: SceneParamData,
    order: OrderModel | null,
    options?: { payResult?: PayResultModelV2 | null },
  ): Promise<void>;
  /** The created order is handed to the cashier, which takes the customer's back from here. */
  paymentStarted(): void;
  /** The payment of the creation in progress has ended, one way or another. */
  paymentSettled(): void;
}

/**
 * Ticks 1 to 120 may each ask for the order, up to 600 seconds; tick 121, at about 605 seconds,
 * gives up.
 */
const POLL_PERIOD_MS = 5000;
const MAX_POLLS = 120;
const SCENE_EVENT = 'tech_kuvar_c_x_cartpage_paycallback_error_scene_upload';

// Shared by every checkout page of the process: the cashier takes one payment at a time.
let fintechWorking = false;
/**
 * Trade ids handed over so far in this process. A repeat is reported but still goes to the
 * cashier.
 */
const outTradeIdList: string[] = [];

/** Forgets the process-wide cashier state (tests). */
export function resetCashierState(): void {
  fintechWorking = false;
  outTradeIdList.length = 0;
}

/**
 * One run of status checks for an order in payment. Ticks measures elapsed periods, inFlight keeps
 * requests from overlapping, and settled goes from false to true once, so that a late answer
 * cannot end the payment again.
 */
interface PayingPoll {
  readonly orderId: string;
  readonly timer: Timer;
  readonly startedAt: number;
  ticks: number;
  inFlight: boolean;
  settled: boolean;
}

/**
 * goPay asks the cashier and handleAnswer sorts the answer into paid, failed or still paying. The
 * last either closes the checkout at once or starts a poll, depending on the bill's
 * paymentRefactor flag. Whichever way a payment ends, paymentSettled has to reach the page, since
 * that is its word that the creation is over.
 */
export class CreateOrderPayHandlerV2 {
  private poll: PayingPoll | null = null;
  /**
   * Serves the traces in _onPaying, which use it to spot repeated calls. The poll itself goes by
   * the id stored in it.
   */
  private _payingOrderId: string | null = null;
  /** The checkout has gone: a payment it started asks no cashier any more. */
  private detached = false;

  constructor(
    private readonly _pageViewModel: PayHandlerPage,
    private readonly _logger: Logger,
  ) {}

  private get refactor(): boolean {
    return this._isPaymentRefactor();
  }

  /**
   * False without a bill. The answer selects three things: where the cashier's wait time comes
   * from, whether a running payment is polled or closes the checkout, and which cancel request
   * _onFailed sends.
   */
  _isPaymentRefactor(): boolean {
    return this._pageViewModel.billInfo?.isValidation?.paymentRefactor === 1;
  }

  private get paymentRefactorFlag(): number | bigint {
    return this._pageViewModel.billInfo?.isValidation?.paymentRefactor ?? 0;
  }

  /**
   * Callers set orderStatus first, so that what is published already carries the new status.
   */
  private publish(state: CreateOrderState): void {
    serviceLocator.get(BillDomain).updateCurrentCreateOrderState(state);
  }

  async goPay(state: CreateOrderState, order: OrderModel): Promise<void> {
    this._logger.info('goPay..');
    const duplicate = order.createOrderTag === 1;
    if (duplicate) BillVardoHelper.traceDuplicateCreateOrder();
    // No cashier is needed, so a paid answer is made up and follows the normal success path. This
    // stands before the busy test, so an open cashier does not hold such an order up.
    if (order.isAutoPay === 1) {
      const paid = new PayResultModelV2('', 1, '', PayStatus.paid, '', new Map(), false);
      await this._onSuccess(paid, order, state);
      return;
    }
    await BillToolboxLogHelper.debugToolBoxLog('new pay');
    if (fintechWorking) {
      BillVardoHelper.traceDoPayInSDKWorkingError(duplicate);
      // Only a second creation of the same order waits for the cashier that holds its payment; a
      // cashier that never answers must not keep every later order from being paid.
      if (duplicate) {
        this._pageViewModel.dismissLoading();
        this._pageViewModel.paymentSettled();
        return;
      }
    }
    const transId = order.transId ?? '';
    if (outTradeIdList.includes(transId)) BillVardoHelper.traceSameOutTradeIdError(transId, duplicate);
    outTradeIdList.push(transId);
    const refactor = this.refactor;
    BillVardoHelper.traceBillSDKPay();
    // The older path may have to wait for its timeout value, while the other one has it at once.
    const wait = refactor ? checkoutMaxPayWaitTime(null, true) : await BillPayHelper.getTimeOut();
    // Tested after the last await before the cashier, because the checkout can be closed during
    // any of them. From here to the cashier call nothing else is awaited.
    if (this.detached) {
      this._logger.info(`goPay...the checkout has gone, no cashier for ${order.orderId ?? ''}`);
      return;
    }
    const param = cashierParamFor(order.payChannel, order.orderId, order.transId, wait);
    this._logger.info(`goPay...PayManagerPlugin.doPay ${order.orderId ?? ''}`);
    // Raised right before the call and lowered in the finally, so a throwing cashier does not
    // leave it set for later payments.
    fintechWorking = true;
    // Called before waiting for the answer, so the page stops holding back presses while the
    // cashier is open.
    this._pageViewModel.paymentStarted();
    let answer: PayResultModelV2 | null;
    try {
      answer = await PayManagerPlugin.doPayV2(cashierParamText(param), this._pageViewModel.pageId);
    } catch (error) {
      this._logger.error(`goPay...PayManagerPlugin.doPay failed ${describeError(error)}`);
      // A thrown error is treated like a missing answer, not like a failed payment: the money may
      // have moved, and the failure path would cancel the order.
      answer = null;
    } finally {
      fintechWorking = false;
    }
    await this.handleAnswer(state, order, answer);
  }

  private async handleAnswer(
    state: CreateOrderState,
    order: OrderModel,
    answer: PayResultModelV2 | null,
  ): Promise<void> {
    if (answer === null) {
      this._logger.info('goPay...brixResult == null');
      VardoTracker.trackError('bill', 'tech_kuvar_c_bill_pay_fluxa_ck', 'fluxa|brixPayResult == null', {
        errorType: 'brixPayResult',
        errorParams: new Map([
          ['error_type', 'brixPayResult'],
          ['module_name', 'bill'],
        ]),
      });
      // Without an answer the payment may still go through: the order page shows how it stands.
      this._onTimeout(state, null);
      return;
    }
    // A second reading of the answer, from its system and error code. It does not steer the
    // handling; it is compared with the status at the end.
    const resultType = CashierPayResult.checkCashierResult(answer.system, answer.errCode);
    let status = answer.payStatus;
    switch (status) {
      case PayStatus.paid:
        await this._onSuccess(answer, order, state);
        this._logger.info('goPay...PayManagerPlugin.doPay SUCCESS');
        break;
      case PayStatus.failed:
      case PayStatus.canceled:
        await this._onFailed(answer, order, state);
        this._logger.info('goPay...PayManagerPlugin.doPay FAILED');
        break;
      default:
        // The mismatch is reported with the status as received, before it is replaced by paying.
        if (status !== PayStatus.paying) {
          BillVardoHelper.trackPayStateNotMatch(
            answer.errCode,
            answer.errMsg,
            order.orderId,
            status,
            answer.system,
          );
          this._logger.info('goPay...PayManagerPlugin.doPay noMatch');
          // A status the checkout does not know may still be a payment in progress; failing it
          // would cancel an order the customer may have paid.
          status = PayStatus.paying;
        }
        this._logger.info(`goPay...PayManagerPlugin.doPay PAYING isPaymentRefactor ${String(this.refactor)}`);
        if (this.refactor) this._onPaying(state, answer, order);
        else this._onTimeout(state, answer);
    }
    // Uses the adjusted status, so an unknown one is compared as paying, while the message and the
    // event keep the original. This runs after the outcome has been handled and changes nothing
    // for the customer.
    if (expectedResultOf(status) !== resultType) {
      const message = `bill2 pay state different. system=${answer.system} code=${answer.errCode} status=${answer.payStatus}`;
      if (AppConfig.isDebugCrashReport) reportUncaughtError(new Error(message));
      else
        BillVardoHelper.trackPayStateNotMatch(
          answer.errCode,
          answer.errMsg,
          order.orderId,
          answer.payStatus,
          answer.system,
        );
    }
  }

  detach(): void {
    this.detached = true;
    this._payingOrderId = null;
    this._disposeTimer();
    this._logger.info('detach...');
    void BillToolboxLogHelper.debugToolBoxLog('CreateOrderPayHandlerV2 dispose');
  }

  /**
   * Call this before opening the order page, as all the endings here do. On iOS the native side
   * finishes the page; elsewhere the view model closes its container.
   */
  private closeCheckout(): void {
    if (isIOS()) void PageInstrumentPlugin.finishPage(this._pageViewModel.pageId, 2);
    else this._pageViewModel.mCloseContainer();
  }

  /**
   * Loads the order's data ahead of the order page. Errors are logged and swallowed, so a paid
   * order still completes when loading fails.
   */
  private async loadIntoPool(orderId: string): Promise<void> {
    try {
      await createdOrderPool()?.requestOrderLayoutInfoV2(orderId);
    } catch (error) {
      this._logger.error(`requestOrderLayoutInfoV2 failed ${describeError(error)}`);
    }
  }

  /**
   * The order of steps counts: loading goes away first because the pool request may take time,
   * then status 3 is published, the page is settled and closed, and the order page opens last.
   */
  async _onSuccess(answer: PayResultModelV2, order: OrderModel, state: CreateOrderState): Promise<void> {
    this._logger.info('goPay..._onSuccess');
    this._pageViewModel.dismissLoading();
    const orderId = order.orderId ?? '';
    await this.loadIntoPool(orderId);
    this._payButtonSuccess(answer, order, state);
    state.orderStatus = 3;
    this.publish(state);
    void OrderCommon.startLiveActivity(orderId);
    this._pageViewModel.paymentSettled();
    this.closeCheckout();
    this._goOrderPage(orderId, false);
  }

  private _payButtonSuccess(answer: PayResultModelV2, order: OrderModel, state: CreateOrderState): void {
    this._pageViewModel.paySuccess(order.shopId);
    BillVardoHelper.uploadPayCallback(
      1,
      0,
      '',
      order.orderId,
      state.businessType,
      answer.payStatus,
      answer.customerServiceCode,
      this.paymentRefactorFlag,
    );
  }

  /**
   * The flag tells the order page whether the payment is still running. The popup request needs an
   * order id, so an empty one skips it.
   */
  _goOrderPage(orderId: string, orderpaying: boolean): void {
    this._logger.info('goPay..._goOrderPage');
    openOrderPage(orderId, orderpaying);
    if (orderId !== '') void PopDialogPlugin.triggerNAPopFetch(new PopUpParams(2, orderId));
  }

  /**
   * Falls back to the id made before creation when there is no order id, and to an empty text when
   * there is neither. Callers have to test for that.
   */
  private orderIdOf(state: CreateOrderState): string {
    const orderId = state.order?.orderId ?? '';
    return orderId !== '' ? orderId : (state.preOrderId ?? '');
  }

  /**
   * For a payment whose result is unknown: the checkout closes with status 1 and nothing is
   * cancelled. The answer is null when the cashier gave none.
   */
  _onTimeout(state: CreateOrderState, answer: PayResultModelV2 | null): void {
    this._logger.info('goPay..._onTimeout');
    this._trackOnTimeoutEvent(state, answer);
    const orderId = this.orderIdOf(state);
    this._pageViewModel.dismissLoading();
    state.orderStatus = 1;
    this.publish(state);
    this._pageViewModel.payTimeOut();
    this._pageViewModel.paymentSettled();
    this.closeCheckout();
    // The checkout is already closed at this point. With no id there is no order to show, so the
    // case is just reported.
    if (orderId === '') {
      VardoTracker.trackError('bill', 'tech_kuvar_c_cart_bill_error', 'fluxa|Pay_Timeout_No_OrderId', {
        errorType: '5',
        errorParams: new Map([
          ['errorCode', '5'],
          ['moduleName', 'bill'],
          ['errorMsg', 'fluxa|Pay_Timeout_No_OrderId'],
        ]),
      });
      return;
    }
    this._goOrderPage(orderId, true);
  }

  /**
   * The message number tells the cases apart: 0 a repeated answer for the same order, 1 an earlier
   * order still noted, 2 no result in time, 3 no order id, 4 another page on top, 5 a timer still
   * running.
   */
  private sceneEvent(message: number, orderId: string, extra: [string, unknown][] = []): void {
    BillVardoHelper.composeTrackEvent(
      SCENE_EVENT,
      new Map<string, unknown>([['oderid', orderId], ['msg', message], ...extra]),
    );
  }

  private payingTrace(text: string): void {
    this._logger.info(`goPay...PayManagerPlugin.doPay ${text}`);
    void BillToolboxLogHelper.debugToolBoxLog(`_onPaying ${text}`);
  }

  /**
   * Keeps the checkout open and polls the order's status until it is paid, ended or out of time.
   * The timeout events are sent on entry, before the result is known.
   */
  _onPaying(state: CreateOrderState, answer: PayResultModelV2, order: OrderModel): void {
    this._trackOnTimeoutEvent(state, answer);
    this._logger.info('goPay..._onPaying');
    const orderId = this.orderIdOf(state);
    if (orderId === '') {
      this.sceneEvent(3, '');
      this._payingOrderId = null;
      void BillToolboxLogHelper.debugToolBoxLog('_onPaying _orderId is null');
      this._logger.info('goPay...PayManagerPlugin.doPay _orderId is null');
      this._pageViewModel.dismissLoading();
      this._pageViewModel.paymentSettled();
      return;
    }
    // This test and the next one only report. Neither returns, so a repeated call restarts the
    // poll with a full count.
    if (this.poll?.timer.isActive === true) {
      this.sceneEvent(5, orderId);
      this.payingTrace('PAY_ERROR_ON_TIMMER_ACTIVE');
    }
    if (this._payingOrderId === orderId) {
      this.sceneEvent(0, orderId);
      this.payingTrace('PAY_ERROR_MUTYPAYCALLBACK');
    } else if (this._payingOrderId !== null) {
      this.sceneEvent(1, orderId);
      this.payingTrace('PAY_ERROR_TIMER_UNCANCEL');
    }
    // A new poll replaces the old one: two polls would settle one payment twice.
    this._disposeTimer();
    this._payingOrderId = orderId;
    // The callback refers to this constant while it is being built, so the timer must not fire
    // before the assignment is complete.
    const poll: PayingPoll = {
      orderId,
      startedAt: Date.now(),
      ticks: 0,
      inFlight: false,
      settled: false,
      timer: Timer.periodic(POLL_PERIOD_MS, () => this.pollTick(poll, state, order)),
    };
    this.poll = poll;
  }

  /**
   * Each tick either gives up, skips or sends one request. An answer that is missing, failed or
   * still waiting changes nothing, and the next tick asks again.
   */
  private pollTick(poll: PayingPoll, state: CreateOrderState, order: OrderModel): void {
    if (poll.settled) return;
    // Counted before the inFlight test, so slow requests use up the time limit too and cannot
    // stretch it.
    poll.ticks += 1;
    const tick = poll.ticks;
    if (tick > MAX_POLLS) {
      this._disposeTimer();
      this.sceneEvent(2, poll.orderId, [
        ['order_status', state.orderStatus],
        ['poll_time', Date.now() - poll.startedAt],
      ]);
      void BillToolboxLogHelper.debugToolBoxLog('_onPaying PAY_ERROR_ORDER_NORESULT');
      this._logger.info('goPay...PayManagerPlugin.doPay PAY_ERROR_ORDER_NORESULT');
      // No final status in time: the order page shows the payment as still running.
      this.settle(poll, () => this.finish(state, poll.orderId, 1, true));
      return;
    }
    // One request at a time: a slow answer is waited for, not piled up.
    if (poll.inFlight) return;
    void BillToolboxLogHelper.debugToolBoxLog(`_onPaying Timer.periodic ${tick} `);
    const pool = createdOrderPool();
    // Without a pool this tick does nothing, but it has been counted, so the limit still ends the
    // poll.
    if (pool === null) return;
    poll.inFlight = true;
    pool
      .requestOrderLayoutInfo(poll.orderId)
      .catch((error: unknown) => {
        this._logger.error(`requestOrderLayoutInfo failed ${describeError(error)}`);
        return null;
      })
      .then((component) => {
        // Released before the other tests, or a null answer would block every later tick's
        // request.
        poll.inFlight = false;
        // The time limit may have ended the payment while this request was under way; its answer
        // then comes too late to matter.
        if (poll.settled) return;
        if (component === null) {
          void BillToolboxLogHelper.debugToolBoxLog(
            '_onPaying Timer.periodic  requestOrderLayoutInfo value is null',
          );
          return;
        }
        const status = component.orderDataModel?.status ?? null;
        const line = `requestOrderLayoutInfo order status = ${String(status)} Timer.periodic ${tick}`;
        this._logger.info(`goPay...PayManagerPlugin.doPay ${line}`);
        void BillToolboxLogHelper.debugToolBoxLog(`_onPaying Timer.periodic  ${line}`);
        const outcome = status === null ? 'waiting' : polledPayment(status);
        if (outcome === 'waiting') return;
        void this._dealOrder(poll, state, order, outcome);
        void BillToolboxLogHelper.debugToolBoxLog(
          '_onPaying Timer.periodic  requestOrderLayoutInfo error order status',
        );
      });
  }

  private settle(poll: PayingPoll, action: () => void | Promise<void>): void {
    if (poll.settled) return;
    // Set before the action runs, because the action can wait on requests and a second caller must
    // already find the poll settled.
    poll.settled = true;
    void action();
  }

  async _dealOrder(
    poll: PayingPoll,
    state: CreateOrderState,
    order: OrderModel,
    outcome: 'paid' | 'ended',
  ): Promise<void> {
    // When this check applies and another page is on top, the method returns with the poll neither
    // stopped nor settled, so a later tick can finish the payment once the customer is back.
    if (BillRouterHelper.needCheckPayCheckingPage()) {
      if (!(await BillRouterHelper.isCurrentFoodBusinessPage())) {
        const name = await BillRouterHelper.getNavRouterTopPageName();
        this.sceneEvent(4, poll.orderId, [['top_page_name', name]]);
        this._logger.info('goPay...PayManagerPlugin.doPay requestOrderLayoutInfo order CurrentCheckingPage');
        void BillToolboxLogHelper.debugToolBoxLog(
          '_onPaying Timer.periodic  requestOrderLayoutInfo is not CurrentCheckingPage',
        );
        return;
      }
    }
    // Stopped after the awaits above, during which the time limit may have settled the poll;
    // settle then ignores this outcome.
    this._disposeTimer();
    if (outcome === 'paid') this.settle(poll, () => this._onOrderComplete(order, state));
    else this.settle(poll, () => this.finish(state, poll.orderId, 6, false));
  }

  /** Ends a polled payment without the paid steps: the order page shows the order as it stands. */
  private finish(state: CreateOrderState, orderId: string, status: number, paying: boolean): void {
    // Called with status 1 and paying true when time runs out, and with 6 and false when the order
    // has ended.
    this._pageViewModel.dismissLoading();
    state.orderStatus = status;
    this.publish(state);
    this._pageViewModel.payTimeOut();
    this._pageViewModel.paymentSettled();
    this.closeCheckout();
    this._goOrderPage(orderId, paying);
  }

  /**
   * The polled counterpart of _onSuccess. It ends the page through payTimeOut instead of
   * paySuccess and uploads no second pay callback, since _onPaying has already sent one.
   */
  async _onOrderComplete(order: OrderModel, state: CreateOrderState): Promise<void> {
    this._logger.info('goPay..._onOrderComplete');
    this._pageViewModel.dismissLoading();
    const orderId = order.orderId ?? '';
    await this.loadIntoPool(orderId);
    state.orderStatus = 3;
    this.publish(state);
    void OrderCommon.startLiveActivity(orderId);
    this._pageViewModel.payTimeOut();
    this._pageViewModel.paymentSettled();
    this.closeCheckout();
    this._goOrderPage(orderId, false);
    BillVardoHelper.composeTrackEvent(
      'tech_kuvar_c_x_cartpage_paycallback_ordercomplete',
      new Map([['orderid', orderId]]),
    );
  }

  _disposeTimer(): void {
    const poll = this.poll;
    if (poll === null) return;
    // The field is cleared even when the timer has already stopped. The poll is not marked settled
    // here, so callers can stop the timer first and settle afterwards.
    this.poll = null;
    if (!poll.timer.isActive) return;
    poll.timer.cancel();
    this._logger.info('_disposeTimer...');
    void BillToolboxLogHelper.debugToolBoxLog('timer _disposeTimer');
  }

  _trackOnTimeoutEvent(state: CreateOrderState, answer: PayResultModelV2 | null): void {
    const orderId = state.order?.orderId ?? '';
    // 2 with a real order id, 1 without. With just a pre-order id the kind is 1, although the
    // upload below still carries that id.
    const kind = orderId !== '' ? 2 : 1;
    BillVardoHelper.orderTimeoutTech(kind);
    BillVardoHelper.uploadPayCallback(
      0,
      answer?.errCode ?? 0,
      answer?.errMsg ?? '',
      this.orderIdOf(state),
      state.businessType,
      answer?.payStatus ?? 0,
      answer?.customerServiceCode ?? '',
      this.paymentRefactorFlag,
    );
    BillVardoHelper.orderPayTimeOutError(kind);
  }

  /**
   * Resets the page and reports the failure at once; cancelling and recovering the bill go on
   * after this method has returned.
   */
  async _onFailed(answer: PayResultModelV2, order: OrderModel, state: CreateOrderState): Promise<void> {
    this._logger.info('goPay..._onFailed');
    const orderId = order.orderId ?? '';
    // Completed here because the same answer is handed to recoverBill later. An empty map stays
    // empty and saves the uid lookup.
    if (answer.vardoKV.size > 0) {
      const uid = await LoginUtil.getUid();
      answer.vardoKV.set('order_id', orderId);
      answer.vardoKV.set('uid', uid ?? '');
      answer.vardoKV.set('popup_source', 2);
    }
    this._pageViewModel.fail(order.shopId ?? '');
    BillVardoHelper.uploadPayCallback(
      0,
      answer.errCode,
      answer.errMsg,
      orderId,
      state.businessType,
      answer.payStatus,
      answer.customerServiceCode,
      this.paymentRefactorFlag,
    );
    state.orderStatus = 6;
    this.publish(state);
    BillVardoHelper.payErrorV2(answer.errCode, answer.system);
    const scene = new SceneParamData();
    scene.code = answer.errCode;
    scene.cardSuffix = order.cardSuffix;
    scene.system = answer.system;
    scene.msg = answer.errMsg;
    const repo = serviceLocator.get(BillRepoV2);
    // The newer flow cancels the payment and sends the whole scene; the older one cancels the
    // order and sends just the error code as text.
    const cancel = this.refactor
      ? repo.cancelPaymentOrder(orderId, scene)
      : repo.cancelOrder(orderId, String(answer.errCode));
    void cancel.then(async (reply) => {
      // A refused or missing reply is reported but does not stop the recovery: the cart is synced
      // and the bill recovered either way.
      if (reply === null || reply.errno !== 0) {
        BillVardoHelper.trackPayCancelFailed(reply?.errno ?? null, reply?.errmsg ?? null, orderId);
      }
      void OrderService.syncCart('billPage', order.shopId ?? '');
      try {
        await this._pageViewModel.recoverBill(100, scene, order, { payResult: answer });
      } finally {
        // In the finally so that a failed recovery still gives the page back.
        this._pageViewModel.paymentSettled();
      }
    });
    // Runs without waiting for the cancel reply above.
    BillVardoHelper.showPayFail(order.shopId, orderId, answer.errCode, answer.errMsg);
    void BillEventToJsPlugin.triggerEvent(7, answer.errCode, null, null);
  }
}
