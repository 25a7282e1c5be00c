import { MethodChannel, type MethodCall } from '../../platform/channels';
import {
  JsonUnsupportedValueError,
  decodeJson,
  isJsonObject,
  textForm,
  type JsonObject,
} from '../../platform/values';
import { Logger } from '../../telemetry';
import { EventBusService, EventMessage } from '../event_bus';

export const ORDER_SERVICE_CHANNEL = 'zud.tovu.vomm/order_service_plugin';

/**
 * Events that in-app code fires itself. A native call under one of these names is dropped, so that
 * no native message can stand in for an in-app step (the tip payment after the tip page closes).
 */
export const IN_APP_ORDER_EVENTS: ReadonlySet<string> = new Set([
  'udpateOrderInfoWithoutOrderData',
  'showDialogNotifyXPanel',
  'goToOrderFlow',
  'refreshOrderFlow',
  'refreshTipsDialog',
  'refreshTipsLanding',
]);

/** What the order page core hands down: the order models live above the foundation. */
export interface OrderServicePluginHooks {
  /** Builds the order's component model from the decoded order data. */
  readComponentModel(json: JsonObject): unknown;
  /** Reports order data that the JSON library could not handle. */
  reportOrderDataParseError?(errorText: string): void;
}

/** Receives the host app's order data and events and fires them on the app event bus. */
export class OrderServicePlugin {
  private static singleton: OrderServicePlugin | null = null;
  private static hooks: OrderServicePluginHooks | null = null;

  private readonly logger = new Logger('OrderServicePlugin');

  private constructor() {
    new MethodChannel(ORDER_SERVICE_CHANNEL).setMethodCallHandler((call) => this.handle(call));
  }

  /** The instance; the first call installs the channel's handler. */
  static init(): OrderServicePlugin {
    OrderServicePlugin.singleton ??= new OrderServicePlugin();
    return OrderServicePlugin.singleton;
  }

  static configure(hooks: OrderServicePluginHooks | null): void {
    OrderServicePlugin.hooks = hooks;
  }

  /** Forgets the instance, so that the next `init` installs the handler again (tests). */
  static resetForTests(): void {
    OrderServicePlugin.singleton = null;
    OrderServicePlugin.hooks = null;
  }

  // The native side always gets null, also after a failure.
  private handle(call: MethodCall): null {
    try {
      this.dispatch(call.method, call.arguments);
    } catch (error) {
      if (error instanceof JsonUnsupportedValueError) {
        OrderServicePlugin.hooks?.reportOrderDataParseError?.(String(error));
      }
      this.logger.error(`no order data from home page: ${String(error)}`);
    }
    return null;
  }

  private dispatch(method: string, args: unknown): void {
    const bus = EventBusService.instance.eventBus;
    if (method === 'updateOrderInfo') {
      if (args === null || args === undefined) throw new TypeError('updateOrderInfo came without order data');
      if (typeof args !== 'string') {
        this.logger.info(`no order data from home page${textForm(args)}`);
        return;
      }
      const decoded = decodeJson(args);
      if (!isJsonObject(decoded)) throw new TypeError('the order data is not a JSON object');
      const hooks = OrderServicePlugin.hooks;
      if (hooks === null) throw new Error('no reader of the order data was handed to the plugin');
      bus.fire(new EventMessage('updateOrderInfo', hooks.readComponentModel(decoded)));
      return;
    }
    if (IN_APP_ORDER_EVENTS.has(method)) {
      this.logger.error(`${method} is an in-app event; the native call is dropped`);
      return;
    }
    bus.fire(new EventMessage(method, args ?? undefined));
  }
}

/** Asks the host app to pay an order's pending transaction, for one order card. */
export class OrderServiceSendPlugin {
  private readonly logger = new Logger('RequestParamInterceptors');
  private readonly channel = new MethodChannel(ORDER_SERVICE_CHANNEL);

  constructor(readonly pageId: string) {}

  /** The native reply; null without a transaction id (nothing is sent). */
  async payOrder(transId: string | null | undefined): Promise<unknown> {
    if (transId === null || transId === undefined || transId === '') return null;
    let pending: Promise<unknown>;
    try {
      pending = this.channel.invokeMethod(
        'payOrder',
        new Map<string, unknown>([
          ['transId', transId],
          ['pageId', this.pageId],
        ]),
      );
    } catch (error) {
      this.logger.error(`payOrder error ${String(error)}`);
      return null;
    }
    return pending;
  }
}
