/**
 * The one place where an order is really created: each action brings the create-order state up to
 * date, posts "/order/createV2" or restarts the creation with a confirmation, and reports the
 * outcome to the manager.
 */
import { foodApiUrl } from '../../api';
import { AppConfig, Rio, serviceLocator } from '../../foundation';
import { Timer } from '../../platform/async';
import { debugPrint, describeError } from '../../platform/errors';
import { decodeJson, encodeJson, isJsonObject } from '../../platform/values';
import { AddressModel, SingleOrderResponse, type CreateOrderState } from '../../models';
import type { Logger } from '../../telemetry';
import { BillDomain } from '../domain/bill_domain';
import { classifyError } from './create_order_errors';
import { createdOrderPool } from './order_pool';

/**
 * CREATE_ORDER sends the request, and SUCCESS and ERROR bring its outcome back. NET_ERROR and the
 * five confirmation types (duplicate, ETA, lack of rider, minor, card validation) send nothing
 * themselves; they schedule a restart.
 */
export enum CreateOrderActionType {
  CREATE_ORDER = 'CREATE_ORDER',
  CREATE_ORDER_SUCCESS = 'CREATE_ORDER_SUCCESS',
  CREATE_ORDER_ERROR = 'CREATE_ORDER_ERROR',
  CREATE_ORDER_NET_ERROR = 'CREATE_ORDER_NET_ERROR',
  CREATE_ORDER_DUPLICATE_CONFIRM = 'CREATE_ORDER_DUPLICATE_CONFIRM',
  CREATE_ORDER_ETA_CONFIRM = 'CREATE_ORDER_ETA_CONFIRM',
  CREATE_ORDER_LACK_RIDER = 'CREATE_ORDER_LACK_RIDER',
  CREATE_ORDER_MINOR = 'CREATE_ORDER_MINOR',
  CREATE_ORDER_VALIDATE_CARD = 'CREATE_ORDER_VALIDATE_CARD',
}

/** One create-order action and its data. */
export class Action<T = unknown> {
  /**
   * dispatch casts the data according to the type without checking it, so the two must match: a
   * state for CREATE_ORDER, a reply for SUCCESS and ERROR.
   */
  constructor(
    readonly type: CreateOrderActionType,
    readonly data: T | null = null,
  ) {}
}

/** What the dispatcher reports to (the creation manager). */
export interface CreateOrderCallback {
  /**
   * Reported for confirmations too, where the restart itself is still 100 ms away.
   */
  onCreateOrderIng(state: CreateOrderState): void;
  onCreateOrderSuccess(state: CreateOrderState): void;
  onCreateOrderError(state: CreateOrderState): void;
  /**
   * Called when the restart delay has passed, with the state already marked as a restart.
   */
  onCoverPayingPage(): void;
}

/** What the dispatcher asks of the checkout view model. */
export interface PayRiskSource {
  getPayRiskInfo(): Promise<string | null>;
}

const RESTART_DELAY_MS = 100;

/**
 * Works as a loop around the state held by BillDomain. A caller builds an action and dispatches
 * it; CREATE_ORDER posts the request, and the reply returns through dispatch as a success or error
 * action. The order status moves to 1 while creating, then to 2 on success or 6 on failure.
 */
export class CreateOrderDispatcher {
  constructor(
    private readonly _callback: CreateOrderCallback,
    private readonly _billPageViewModel: PayRiskSource,
    private readonly logger: Logger,
  ) {}

  static createOrder(state: CreateOrderState): Action<CreateOrderState> {
    return new Action(CreateOrderActionType.CREATE_ORDER, state);
  }

  static createOrderSuccess(reply: SingleOrderResponse): Action<SingleOrderResponse> {
    return new Action(CreateOrderActionType.CREATE_ORDER_SUCCESS, reply);
  }

  static createOrderError(reply: SingleOrderResponse): Action<SingleOrderResponse> {
    return new Action(CreateOrderActionType.CREATE_ORDER_ERROR, reply);
  }

  static createOrderNetError(): Action {
    return new Action(CreateOrderActionType.CREATE_ORDER_NET_ERROR);
  }

  static createOrderEtaConfirm(): Action<AddressModel> {
    return new Action(CreateOrderActionType.CREATE_ORDER_ETA_CONFIRM, new AddressModel());
  }

  static createOrderLackRider(state: CreateOrderState): Action<CreateOrderState> {
    return new Action(CreateOrderActionType.CREATE_ORDER_LACK_RIDER, state);
  }

  static createOrderMinorConfirm(): Action {
    return new Action(CreateOrderActionType.CREATE_ORDER_MINOR);
  }

  static createOrderValidateCard(): Action {
    return new Action(CreateOrderActionType.CREATE_ORDER_VALIDATE_CARD);
  }

  getBillDomain(): BillDomain {
    return serviceLocator.get(BillDomain);
  }

  private publish(state: CreateOrderState): void {
    this.getBillDomain().updateCurrentCreateOrderState(state);
  }

  dispatch(action: Action): void {
    // The current state is fetched for each action, so a confirmation needs to carry no order
    // data: it changes this state and the restart picks it up.
    const state = this.getBillDomain().getCurrentCreateOrderState();
    const type = action.type;
    // A network error leaves the order status and confirmation flags as they are, publishes
    // nothing and only schedules the restart.
    if (type === CreateOrderActionType.CREATE_ORDER_NET_ERROR) {
      this.onCreateOrderWithParam();
      return;
    }
    this.logger.info(
      type === CreateOrderActionType.CREATE_ORDER
        ? 'dispatch -> ActionType.CREATE_ORDER \r\n'
        : `dispatch -> ActionType.${type}\r\n`,
    );
    switch (type) {
      case CreateOrderActionType.CREATE_ORDER: {
        const from = action.data as CreateOrderState | null;
        // The incoming data is copied unless this is a marked restart of the same pre-order. After
        // an ETA confirmation, for example, the ids match and isCreateWithParam is true, so the
        // block is skipped and etaConfirm stays 1 for the request.
        if (from !== null && (from.preOrderId !== state.preOrderId || state.isCreateWithParam !== true)) {
          state.shopId = from.shopId;
          state.cartId = from.cartId;
          state.sn = from.sn;
          state.aid = from.aid;
          state.preOrderId = from.preOrderId;
          state.payChannelEntity = from.payChannelEntity;
          state.userInfo = from.userInfo;
          state.itemDetail = from.itemDetail;
          state.dataAudit = from.dataAudit;
          state.deliveryType = from.deliveryType;
          state.businessType = from.businessType;
          // Answers given for an earlier attempt must not carry over to a new one, so these go
          // back to 0.
          state.duplicateOrderConfirm = 0;
          state.adultConfirmStatus = 0;
          state.etaConfirm = 0;
        }
        // The restart mark is good for one request; without a new confirmation the next
        // CREATE_ORDER copies its data again.
        state.isCreateWithParam = false;
        // Not awaited: the request fields are read during this call, and the lines below report
        // progress while the request is under way.
        void this.callCreateOrder(state);
        debugPrint('fluxaCreateOrder -> normal');
        state.orderStatus = 1;
        this.publish(state);
        this._callback.onCreateOrderIng(state);
        return;
      }
      case CreateOrderActionType.CREATE_ORDER_ETA_CONFIRM:
        state.etaConfirm = 1;
        this.publish(state);
        this.onCreateOrderWithParam();
        debugPrint('fluxaCreateOrder -> ETA');
        state.orderStatus = 1;
        this._callback.onCreateOrderIng(state);
        return;
      case CreateOrderActionType.CREATE_ORDER_DUPLICATE_CONFIRM:
        state.duplicateOrderConfirm = 1;
        this.confirm(state, 'DUPLICATE');
        return;
      // Has no flag of its own to set; it restarts with the answers already in the state.
      case CreateOrderActionType.CREATE_ORDER_VALIDATE_CARD:
        this.confirm(state, 'VALIDATECARD');
        return;
      case CreateOrderActionType.CREATE_ORDER_MINOR:
        state.adultConfirmStatus = 1;
        this.confirm(state, 'ORDERMINOR');
        return;
      case CreateOrderActionType.CREATE_ORDER_LACK_RIDER:
        state.noCapacityConfirm = 1;
        this.confirm(state, 'LACKRIDER');
        return;
      case CreateOrderActionType.CREATE_ORDER_SUCCESS: {
        // The cast expects a reply to be present, unlike the error case, which accepts null.
        const reply = action.data as SingleOrderResponse;
        state.traceId = reply.traceId;
        state.orderStatus = 2;
        state.errorState = null;
        state.order = reply.data;
        this.publish(state);
        // The layout request is not awaited, so the success callback does not depend on its
        // result.
        void createdOrderPool()?.requestOrderLayoutInfo(state.order?.orderId ?? '');
        this._callback.onCreateOrderSuccess(state);
        return;
      }
      case CreateOrderActionType.CREATE_ORDER_ERROR: {
        const reply = action.data as SingleOrderResponse | null;
        // The reply is sorted into an error state before publishing, so subscribers and the
        // callback both find the reason in the state.
        state.errorState = classifyError(reply);
        state.orderStatus = 6;
        state.traceId = reply?.traceId ?? null;
        // A failed reply may still carry an order, which is kept; otherwise an order left from an
        // earlier attempt is cleared.
        state.order = reply?.data ?? null;
        this.publish(state);
        this._callback.onCreateOrderError(state);
        return;
      }
    }
  }

  /**
   * Shared end of the confirmations that set their flag, if they have one, beforehand. The restart
   * is scheduled before onCreateOrderIng is called but runs after it, because of the timer.
   */
  private confirm(state: CreateOrderState, name: string): void {
    state.orderStatus = 1;
    this.publish(state);
    this.onCreateOrderWithParam();
    debugPrint(`fluxaCreateOrder -> ${name}`);
    this._callback.onCreateOrderIng(state);
  }

  /** The restart after a confirmation: the same pre-order id, the confirmation flags kept. */
  onCreateOrderWithParam(): void {
    new Timer(RESTART_DELAY_MS, () => {
      // The state is fetched again when the timer fires, so the mark lands on the one current
      // then. It must be set before the callback, or a CREATE_ORDER dispatched from there would
      // reset the confirmation flags.
      this.getBillDomain().getCurrentCreateOrderState().isCreateWithParam = true;
      this._callback.onCoverPayingPage();
    });
  }

  /**
   * Turns each way the request can end into one dispatched action. An exception while building,
   * sending or decoding becomes a failed reply with errno -1 and the error's description.
   */
  async callCreateOrder(state: CreateOrderState): Promise<void> {
    this.logger.info('dispatch -> callCreateOrder...');
    let reply: SingleOrderResponse;
    try {
      const url = foodApiUrl('/order/createV2');
      const map = await this.generateCreateOrderRequestMap(state);
      const body: unknown = await Rio.post(map, url);
      // A missing or empty body cannot be decoded and is reported as errno -1 with an empty
      // message.
      if (typeof body !== 'string' || body === '') {
        this.createOrderRequestCommonError(-1);
        return;
      }
      reply = readReply(body);
    } catch (error) {
      const text = describeError(error);
      this.logger.info(`dispatch -> callCreateOrder catch : ${text}`);
      this.dispatch(CreateOrderDispatcher.createOrderError(failedReply(-1, text)));
      return;
    }
    // Stands outside the try, so an exception raised while handling a decoded reply is not
    // reported as a failed request.
    this.createOrderRequestCommonSuccess(reply);
  }

  /** The request, read from the state before the first wait. */
  async generateCreateOrderRequestMap(state: CreateOrderState): Promise<Map<string, unknown>> {
    // The caller goes on changing the same state object while this method waits, so the values are
    // collected first; userInfo is already turned into text here, with {} standing for none.
    const entries: [string, unknown][] = [
      ['shopId', state.shopId],
      ['cartId', state.cartId],
      ['sn', state.sn],
      ['preOrderId', state.preOrderId],
      ['aid', state.aid],
      ['duplicateOrderConfirm', state.duplicateOrderConfirm],
      ['adultConfirmStatus', state.adultConfirmStatus],
      ['etaConfirm', state.etaConfirm],
      ['userInfo', state.userInfo === null ? '{}' : encodeJson(state.userInfo.toJson())],
      ['dataAudit', state.dataAudit],
      ['deviceToken', AppConfig.deviceToken ?? ''],
      ['noCapacityConfirm', state.noCapacityConfirm],
    ];
    // A null result is still sent as payRiskInfo, while a rejection ends the attempt through the
    // catch in callCreateOrder.
    const risk = await this._billPageViewModel.getPayRiskInfo();
    return new Map<string, unknown>([...entries, ['payRiskInfo', risk], ['isP3FluxaV2', true]]);
  }

  callCreateOrderSuccess(reply: SingleOrderResponse): void {
    this.dispatch(CreateOrderDispatcher.createOrderSuccess(reply));
  }

  callCreateOrderError(reply: SingleOrderResponse): void {
    this.dispatch(CreateOrderDispatcher.createOrderError(reply));
  }

  /** A reply without errno 0 or without an order is a failure. */
  createOrderRequestCommonSuccess(reply: SingleOrderResponse): void {
    // Both conditions count: errno 0 with null data goes to the error path, and so does errno 5
    // with an order present.
    if (reply.errno !== 0 || reply.data === null) this.callCreateOrderError(reply);
    else this.callCreateOrderSuccess(reply);
  }

  createOrderRequestCommonError(errno: number): void {
    this.callCreateOrderError(failedReply(errno, ''));
  }
}

function readReply(body: string): SingleOrderResponse {
  const json = decodeJson(body);
  // This error is caught in callCreateOrder and ends as a failed reply, like a body that cannot be
  // decoded.
  if (!isJsonObject(json)) throw new TypeError('the create-order reply is not a JSON object');
  return SingleOrderResponse.fromJson(json);
}

/**
 * Gives local failures the same shape as server replies, so the error case handles both alike.
 */
function failedReply(errno: number, errmsg: string): SingleOrderResponse {
  const reply = new SingleOrderResponse();
  reply.errno = errno;
  reply.errmsg = errmsg;
  return reply;
}
