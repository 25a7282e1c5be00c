/**
 * Test support for the order core: the service locator filled as the business start-up fills it,
 * and small batch replies. Typed by shape, so that it does not depend on the host simulator.
 */
import {
  AppLifecycleStateRepo,
  guardContainerLinks,
  PushReceiverRepo,
  serviceLocator,
} from '../../../foundation';
import { encodeJson, type JsonObject } from '../../../platform/values';
import { OrderManager } from '../order_manager';
import { OrderRepo } from '../order_repo';

export interface OrderCore {
  readonly repo: OrderRepo;
  readonly manager: OrderManager;
}

/** Registers the repositories and the manager; the manager is made at once. */
export function setUpOrderCore(): OrderCore {
  // As at start-up: every container open passes the app's link policy.
  guardContainerLinks();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(PushReceiverRepo, () => new PushReceiverRepo());
  serviceLocator.registerLazySingleton(AppLifecycleStateRepo, () => new AppLifecycleStateRepo());
  serviceLocator.registerLazySingleton(OrderRepo, () => new OrderRepo());
  serviceLocator.registerLazySingleton(OrderManager, () => new OrderManager());
  return { repo: serviceLocator.get(OrderRepo), manager: serviceLocator.get(OrderManager) };
}

/** Stops the polling so that no timer outlives the test, and empties the locator. */
export function tearDownOrderCore(): void {
  if (serviceLocator.isRegistered(OrderManager)) serviceLocator.get(OrderManager).stopOrderTimer();
  serviceLocator.reset();
}

/** The order data of one pooled order; unlisted keys are left out. */
export function orderData(orderId: string, status: number, extra: JsonObject = {}): JsonObject {
  return { orderId, status, createTime: 1714996800, ...extra };
}

/** One order of a batch: its order data and, optionally, its layouts. */
export function batchOrder(data: JsonObject, layouts: JsonObject[] = []): JsonObject {
  return { orderData: data, layouts };
}

/** The JSON text of a successful batch reply. */
export function batchReplyText(orders: JsonObject[]): string {
  return encodeJson({ errno: 0, errmsg: '', data: { orders } });
}

/** The requested ids of a native HTTP call's arguments ("send_http_request"). */
export function requestedIds(args: unknown): string[] {
  const params = args instanceof Map ? args.get('params') : undefined;
  const query = params instanceof Map ? params.get('query_params') : undefined;
  const ids = query instanceof Map ? query.get('orderIds') : undefined;
  return typeof ids === 'string' ? ids.split(',') : [];
}

interface CallLog {
  calls(channel?: string, method?: string): readonly { readonly args: unknown }[];
}

function entry(value: unknown, key: string): unknown {
  return value instanceof Map ? (value as Map<string, unknown>).get(key) : undefined;
}

/** The error reports sent to the native tracker: name, message and type. */
export function trackedErrorReports(host: CallLog): { name: unknown; message: unknown; type: unknown }[] {
  return host.calls('zud.tovu.fluxa.uni_api.VardoService.trackError').map((call) => ({
    name: entry(call.args, 'errorName'),
    message: entry(call.args, 'errorMessage'),
    type: entry(call.args, 'errorType'),
  }));
}
