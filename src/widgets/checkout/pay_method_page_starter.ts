import { StringUtils } from '../../foundation';
import { unawaited, type StreamSubscription } from '../../platform/async';
import { describeError } from '../../platform/errors';
import { isJsonObject } from '../../platform/values';
import { Logger } from '../../telemetry';
import type { RPeltoOpenForResultSubscriber } from '../base/r_pelto_open_for_result_subscriber';

const logger = new Logger('PayMethodPageStarter');

/** The native page that lets the customer choose how to pay a tip. */
const PAY_METHOD_PAGE = 'payMethodPage';

export interface PayMethodPageOptions {
  /** The tip flow's entry channel (`tipFeeEnterChannelNumber`); 0 when not given. */
  readonly tipFeeEnterChannel?: number | null;
}

/** The "data" entry of a page result: the chosen method as JSON text; null when there is none. */
function chosenMethod(result: unknown): Record<string, unknown> | null {
  const data =
    result instanceof Map
      ? result.get('data')
      : isJsonObject(result) && Object.hasOwn(result, 'data')
        ? result['data']
        : null;
  if (data === null || data === undefined) return null;
  if (typeof data !== 'string') throw new TypeError('the chosen method is not a JSON text');
  return StringUtils.jsonStringToMap(data);
}

/**
 * Opens the native payment-method page for a result and hands each chosen method to its listener.
 * The owner makes it with a new subscriber when it starts and disposes it when it ends.
 */
export class PayMethodPageStarter {
  private subscriber: RPeltoOpenForResultSubscriber | null;
  private subscription: StreamSubscription | null = null;

  constructor(subscriber: RPeltoOpenForResultSubscriber | null) {
    this.subscriber = subscriber;
  }

  /** Results that are no map, or carry no method, are dropped; so is one that cannot be read. */
  setListener(callback: (method: Record<string, unknown>) => void): void {
    if (this.subscriber === null || this.subscription !== null) return;
    this.subscription = this.subscriber.stream.listen((result) => {
      let method: Record<string, unknown> | null;
      try {
        method = chosenMethod(result);
      } catch (error) {
        logger.error(`the payment page's result is unreadable: ${describeError(error)}`);
        return;
      }
      if (method !== null) callback(method);
    });
  }

  gotoPayMethodPage(
    payChannelInfo: unknown,
    orderId: string | null,
    price: number,
    options: PayMethodPageOptions = {},
  ): void {
    const subscriber = this.subscriber;
    if (subscriber === null) return;
    subscriber.openForResult(PAY_METHOD_PAGE, {
      params: {
        scene: 2,
        platformFrom: 1,
        payChannelInfo: payChannelInfo ?? '',
        tipFeeEnterChannel: options.tipFeeEnterChannel ?? 0,
        orderId: orderId ?? '',
        price,
      },
    });
  }

  dispose(): void {
    if (this.subscription !== null) unawaited(this.subscription.cancel());
    this.subscription = null;
    this.subscriber?.dispose();
    this.subscriber = null;
  }
}
