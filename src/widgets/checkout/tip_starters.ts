import {
  OrderCommon,
  decodeTipEditResult,
  encodeTipEditPageParams,
  type JsonObjectOrMap,
} from '../../bridge';
import { StringUtils } from '../../foundation';
import { getTimerClock, type StreamSubscription } from '../../platform/async';
import { debugPrint, describeError } from '../../platform/errors';
import type { RPeltoOpenForResultSubscriber } from '../base/r_pelto_open_for_result_subscriber';

const FAST_CLICK_MS = 500;
let lastClickTime = 0;

/**
 * An app-wide guard against repeated taps: a tap within 500 ms of the last accepted one, wherever
 * it was, is too soon. It keeps a time of its own, apart from the view models' `ClickUtils`.
 */
export const FastClickUtil = {
  isFastClick(): boolean {
    const now = Math.trunc(getTimerClock().now());
    if (now - lastClickTime < FAST_CLICK_MS) return true;
    lastClickTime = now;
    return false;
  },

  /** Forgets the last accepted tap (tests). */
  reset(): void {
    lastClickTime = 0;
  },
};

/** Where the tip came from for the other-amount editor. */
export interface TipOtherPageExtras {
  readonly cartId?: string | null;
  readonly from?: number | null;
  readonly shopId?: string | null;
  readonly tipFeeInfo?: JsonObjectOrMap | null;
}

/** The native editor of a tip amount the tiles do not offer. */
export const TipOtherPageStarter = {
  /**
   * Opens the editor and returns at once. The callback runs at most once, with the chosen amount
   * and its display text; an empty or malformed answer runs nothing.
   */
  gotoOtherPage(
    callback: ((tipFeeValue: number | null, selectFeeValue: string | null) => void) | null,
    pageId: string | null,
    tipFeeData: JsonObjectOrMap | null,
    currency: string | null,
    otherSelectedFeeValue: string | null,
    orderId: string | null,
    { cartId, from, shopId, tipFeeInfo }: TipOtherPageExtras = {},
  ): void {
    const params = encodeTipEditPageParams({
      tipFeeData,
      currency,
      otherSelectedFeeValue,
      orderId,
      tipFeeInfo,
      from,
      cartId,
      shopId,
    });
    void OrderCommon.showBillTipEditPage(pageId, params).then((answer) => {
      let result;
      try {
        result = decodeTipEditResult(answer);
      } catch (error) {
        debugPrint(`TipOtherPageStarter answer refused: ${describeError(error)}`);
        return;
      }
      if (result === null || callback === null) return;
      callback(result.tipFeeValue, result.selectFeeValue);
    });
  },
};

/** Opens the native payment-method page for the tip flows and hands its choices back. */
export class PayMethodPageStarter {
  private subscription: StreamSubscription | null = null;

  constructor(private subscriber: RPeltoOpenForResultSubscriber | null) {}

  /** Each choice of the page, its "data" read as a JSON object. */
  setListener(callback: (choice: Record<string, unknown>) => void): void {
    const subscriber = this.subscriber;
    if (subscriber === null) return;
    this.subscription = subscriber.stream.listen((result) => {
      const data =
        result instanceof Map ? (result as Map<string, unknown>).get('data') : entryOf(result, 'data');
      if (data === null || data === undefined) return;
      try {
        callback(StringUtils.jsonStringToMap(typeof data === 'string' ? data : null));
      } catch (error) {
        debugPrint(`PayMethodPageStarter choice refused: ${describeError(error)}`);
      }
    });
  }

  gotoPayMethodPage(
    payChannelInfo: JsonObjectOrMap | null,
    orderId: string | null,
    price: number,
    { tipFeeEnterChannel = 0 }: { tipFeeEnterChannel?: number } = {},
  ): void {
    this.subscriber?.openForResult('payMethodPage', {
      params: {
        scene: 2,
        platformFrom: 1,
        payChannelInfo: payChannelInfo ?? '',
        tipFeeEnterChannel,
        orderId: orderId ?? '',
        price,
      },
    });
  }

  dispose(): void {
    void this.subscription?.cancel();
    this.subscription = null;
    this.subscriber?.dispose();
    this.subscriber = null;
  }
}

function entryOf(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) return undefined;
  return (value as Record<string, unknown>)[key];
}
