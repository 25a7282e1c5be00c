/*
 * Sends the checkout's bill and order requests and turns failed posts into values instead of
 * rejections. Bill load, update and fast buy share one path that numbers the request, posts it and
 * publishes the bill unless a later reply was handled first; their failures are replies with errno
 * -1. Schedule, alert and cancel requests share a second path that publishes nothing and answers
 * null on failure. The caller passes the same reply order to all requests of a page to have them
 * compared.
 */
import type {
  CustomerBillFastBuyParamModel,
  CustomerBillInfoParamModel,
  CustomerBillUpdateParamModel,
} from '../../bridge';
import { foodApiUrl } from '../../api';
import { Rio, SKDataRepo } from '../../foundation';
import { describeError } from '../../platform/errors';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../../platform/values';
import {
  BillInfoModel,
  BillNotifyModel,
  BillScheduleModel,
  OrderCancelModel,
  type BillInfo,
  type SceneParamData,
} from '../../models';
import { Logger } from '../../telemetry';

function failedBill(errmsg: string): BillInfoModel {
  const reply = new BillInfoModel();
  reply.errno = -1;
  reply.errmsg = errmsg;
  return reply;
}

/** Posts one of the three bill requests; every outcome is a bill reply, failures with errno -1. */
export class BillApiHelper {
  static async post(url: string, params: ReadonlyMap<string, unknown> | null): Promise<BillInfoModel> {
    if (params === null) return failedBill('empty params');
    try {
      const body: unknown = await Rio.post(params, url);
      if (typeof body !== 'string' || body === '') return failedBill('');
      const json = decodeJson(body);
      // Valid JSON such as [] or 12 is still no bill. The throw lands in the catch below and
      // becomes an errno -1 reply.
      if (!isJsonObject(json)) throw new TypeError('the bill reply is not a JSON object');
      return BillInfoModel.fromJson(json);
    } catch (error) {
      return failedBill(describeError(error));
    }
  }
}

/**
 * The order in which one page's bill replies count: every request takes the next number, and a
 * reply that comes back after a later one was handled is stale. Stale replies are neither
 * published nor applied, so a slow answer can never bring back an older bill.
 */
export class BillReplyOrder {
  private issued = 0;
  /**
   * The highest number settled so far. It starts at 0 and numbers start at 1, so the first reply
   * to arrive is accepted.
   */
  private handled = 0;
  /**
   * Marks replies by identity without keeping them in memory.
   */
  private readonly stale = new WeakSet<object>();

  issue(): number {
    this.issued += 1;
    return this.issued;
  }

  /** True when the reply of request `sequence` is newer than every reply handled so far. */
  settle(sequence: number, reply: object): boolean {
    // With requests 1 and 2 out, reply 2 arriving first sets handled to 2, and reply 1 is then
    // stale. Arriving as 1, 2, both count. Failed replies settle too, so a later failure also
    // makes an earlier success stale.
    if (sequence < this.handled) {
      this.stale.add(reply);
      return false;
    }
    this.handled = sequence;
    return true;
  }

  /**
   * Callers need this check because a stale reply is returned to them like any other. It knows
   * only the very object that was settled, not a copy.
   */
  isStale(reply: object): boolean {
    return this.stale.has(reply);
  }
}

/** Every food-API request of the checkout; the bill replies are also published to subscribers. */
export class BillRepoV2 extends SKDataRepo<BillInfo> {
  private readonly logger = new Logger('CreateOrderManager-SKDataRepo');

  /**
   * Without an order, a reply is published whenever it carries a bill, whatever its time of
   * arrival.
   */
  fetchBillInfo(params: CustomerBillInfoParamModel, order?: BillReplyOrder): Promise<BillInfoModel> {
    return this.billRequest('/bill/info', params.encode(), order);
  }

  billUpdate(params: CustomerBillUpdateParamModel, order?: BillReplyOrder): Promise<BillInfoModel> {
    return this.billRequest('/bill/update', params.encode(), order);
  }

  billFastBuy(params: CustomerBillFastBuyParamModel, order?: BillReplyOrder): Promise<BillInfoModel> {
    return this.billRequest('/bill/fastBuy', params.encode(), order);
  }

  billSchedule(
    aid: string | null,
    cartId: string,
    selectedAid: string | null,
    isOpenLocation: number,
  ): Promise<BillScheduleModel | null> {
    return this.request(
      '/bill/schedule',
      new Map<string, unknown>([
        ['aid', aid ?? ''],
        ['cartId', cartId],
        ['selectedAid', selectedAid ?? ''],
        ['isOpenLocation', isOpenLocation],
      ]),
      (json) => BillScheduleModel.fromJson(json),
    );
  }

  billAlert(shopId: string, cartId: string): Promise<BillNotifyModel | null> {
    return this.request(
      '/bill/alert',
      new Map<string, unknown>([
        ['shopId', shopId],
        ['cartId', cartId],
        ['isP3FluxaV2', true],
      ]),
      (json) => BillNotifyModel.fromJson(json),
    );
  }

  cancelOrder(orderId: string, paymentError: string): Promise<OrderCancelModel | null> {
    return this.request(
      '/order/cancel',
      new Map<string, unknown>([
        ['orderId', orderId],
        ['paymentError', paymentError],
        ['isP3FluxaV2', true],
      ]),
      (json) => OrderCancelModel.fromJson(json),
    );
  }

  cancelPaymentOrder(orderId: string, sceneParams: SceneParamData): Promise<OrderCancelModel | null> {
    // Picks the four fields by hand, which fixes their order in the JSON text sent as a single
    // parameter.
    const scene = {
      code: sceneParams.code,
      cardSuffix: sceneParams.cardSuffix,
      system: sceneParams.system,
      msg: sceneParams.msg,
    };
    return this.request(
      '/order/paymentCancel',
      new Map<string, unknown>([
        ['orderId', orderId],
        ['sceneParams', encodeJson(scene)],
      ]),
      (json) => OrderCancelModel.fromJson(json),
    );
  }

  private async billRequest(
    path: string,
    params: Map<string, unknown>,
    order: BillReplyOrder | undefined,
  ): Promise<BillInfoModel> {
    params.set('isP3FluxaV2', true);
    // Taken before the await, so numbers follow the order of the calls, not of the answers. The 0
    // used without an order is never settled.
    const sequence = order?.issue() ?? 0;
    const reply = await BillApiHelper.post(foodApiUrl(path), params);
    // The stale reply still completes its caller's promise; only publishing is skipped.
    if (order !== undefined && !order.settle(sequence, reply)) return reply;
    // A reply without a bill leaves subscribers with the last one published.
    if (reply.data !== null) this.setValue(reply.data);
    return reply;
  }

  private async request<T>(
    path: string,
    params: Map<string, unknown>,
    read: (json: JsonObject) => T,
  ): Promise<T | null> {
    try {
      const body: unknown = await Rio.post(params, foodApiUrl(path));
      if (typeof body !== 'string') return null;
      // An empty body is read as an empty object, so the caller gets a model rather than null.
      const json = body === '' ? {} : decodeJson(body);
      if (!isJsonObject(json)) throw new TypeError(`the reply of ${path} is not a JSON object`);
      return read(json);
    } catch (error) {
      // Failures of the post, the decoding or the reader end here: the caller sees null and the
      // reason is only in the log.
      this.logger.info(describeError(error));
      return null;
    }
  }
}
